// Browser tests: a production build of the app, served with the development server, in Chromium.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { finishBuild, firstPagePreloadProblems } from './preload.mjs';
import { pagesLoadedTogether, unwantedAtStartup } from './startup-files.mjs';

const chromium = ensureChromium();
// E2E_DIST lets several runs on one machine keep their builds apart.
const out = process.env.E2E_DIST ?? 'dist/quorvel';
const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_STATIC_DIR: `${out}/browser` };

function run(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.SKIP_BUILD) {
  run('npx', ['ng', 'build', '--configuration', 'production', '--output-path', out, '--stats-json']);
  await finishBuild(out);
  const preloads = firstPagePreloadProblems(out);
  if (preloads.length) {
    console.error(`The signed-in start's files are not asked for in one step:\n${preloads.join('\n')}`);
    process.exit(1);
  }
  // What no first page needs must not creep back into the start-up files.
  const unwanted = unwantedAtStartup(out);
  if (unwanted.length) {
    console.error(`The start-up files hold ${unwanted.join(', ')}: keep them in the pages that use them.`);
    process.exit(1);
  }
  // Each page comes in its own chunk: a popup or the filter is not fetched with its opener.
  const together = pagesLoadedTogether(out).map(({ page, other }) => `${page} brings ${other}`);
  if (together.length) {
    console.error(`${together.join('\n')}\nImport the values a page needs from a file of their own, not from another page.`);
    process.exit(1);
  }
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
