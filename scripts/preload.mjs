// After a build, once its start code is regrouped (`regroup.mjs`): the first page's code is asked
// for in one step. A small script at the top of index.html adds a module preload for every file the
// first start will fetch after the main bundle; on a signed-in start (the signed-in mark) the home
// page's chunk and the chunk it shares with other pages. Without it those files arrive level after
// level, each import found only once the file before it ran.
// Needs the build's stats (`ng build --stats-json`).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { groupStartCode } from './regroup.mjs';

/** Modules every start loads lazily right after the main bundle. */
const ANY_START = ['node_modules/@capacitor/preferences/dist/esm/web.js', 'node_modules/@ionic/core/components/ion-nav.js'];
export const HOME_PAGE = 'src/app/discovery/home/home.page.ts';
/** The network plugin's web code: a signed-in start's first requests wait for its first answer. */
export const NETWORK_WEB = 'node_modules/@capacitor/network/dist/esm/web.js';
/** And a signed-in start: the home page, and the network plugin (the regrouping moves that into main). */
const SIGNED_IN = [HOME_PAGE, NETWORK_WEB];
const MARK = 'quorvel.signedIn';
const TAG = 'data-first-page-preload';

function outputs(out) {
  return JSON.parse(readFileSync(join(out, 'browser-stats.json'), 'utf8')).outputs;
}

/** The files a start needs after the main bundle: those holding `modules`, with what they import. */
function filesFor(all, modules, skip) {
  const files = new Set();
  const visit = (file) => {
    if (files.has(file) || skip.has(file) || !all[file]) return;
    files.add(file);
    for (const imp of all[file].imports ?? []) if (imp.kind === 'import-statement') visit(imp.path);
  };
  for (const module of modules) {
    for (const [file, meta] of Object.entries(all)) {
      if (!file.endsWith('.js') || !meta.inputs?.[module]) continue;
      if (!skip.has(file)) {
        visit(file);
        continue;
      }
      // Already in the start-up files (ion-nav): what it loads lazily is what a start fetches.
      const lazy = lazyImportsOf(module);
      for (const imp of meta.imports ?? []) {
        const inputs = Object.keys(all[imp.path]?.inputs ?? {});
        if (imp.kind === 'dynamic-import' && inputs.some((input) => lazy.has(input))) visit(imp.path);
      }
    }
  }
  return [...files];
}

/** The modules a package file imports with `import()`, as paths like the stats' inputs. */
function lazyImportsOf(module) {
  const source = readFileSync(module, 'utf8');
  const dir = module.slice(0, module.lastIndexOf('/') + 1);
  return new Set([...source.matchAll(/import\(\s*["']\.\/([^"']+)["']\s*\)/g)].map((m) => dir + m[1]));
}

/** The start-up files (main and what it imports statically), which index.html already loads. */
function startupFiles(all) {
  const files = new Set();
  const visit = (file) => {
    if (files.has(file) || !all[file]) return;
    files.add(file);
    for (const imp of all[file].imports ?? []) if (imp.kind === 'import-statement') visit(imp.path);
  };
  for (const [file, meta] of Object.entries(all)) if (meta.entryPoint && /(^|\/)(main|polyfills)-/.test(file)) visit(file);
  return files;
}

/** The preload lists: `any` for every start, `signedIn` added when the mark is set. */
export function firstPagePreloads(out) {
  const all = outputs(out);
  const startup = startupFiles(all);
  const any = filesFor(all, ANY_START, startup);
  const signedIn = filesFor(all, SIGNED_IN, new Set([...startup, ...any]));
  return { any, signedIn };
}

export function addFirstPagePreloads(out) {
  const { any, signedIn } = firstPagePreloads(out);
  const index = join(out, 'browser', 'index.html');
  const html = readFileSync(index, 'utf8').replace(new RegExp(`<script ${TAG}>.*?</script>`, 's'), '');
  const script =
    `<script ${TAG}>(function(){var f=${JSON.stringify(any)},s=${JSON.stringify(signedIn)};` +
    `try{if(localStorage.getItem(${JSON.stringify(MARK)})==='1')f=f.concat(s)}catch(e){}` +
    `f.forEach(function(n){var l=document.createElement('link');l.rel='modulepreload';l.href=n;document.head.appendChild(l)})})()</script>`;
  writeFileSync(index, html.replace('</head>', `${script}</head>`));
  return { any, signedIn };
}

/** What every build goes through before it is served: its start's code regrouped, then the preloads. */
export async function finishBuild(out) {
  await groupStartCode(out);
  return addFirstPagePreloads(out);
}

/**
 * What keeps the signed-in road in one step: index.html preloads the home page's chunk and every
 * file it imports, each file exists, and none of them is the icon library (the home page's icons
 * are drawn inline, so it never waits for that file).
 */
export function firstPagePreloadProblems(out) {
  const all = outputs(out);
  const html = readFileSync(join(out, 'browser', 'index.html'), 'utf8');
  const listed = new Set([...html.matchAll(/"(chunk-[^"]+\.js)"/g)].map((m) => m[1]));
  const { any, signedIn } = firstPagePreloads(out);
  const problems = [];
  if (!signedIn.length) problems.push('the home page has no chunk to preload');
  if (any.length) problems.push(`every start fetches ${any.join(', ')} after the main bundle`);
  if (signedIn.length > 2) problems.push(`the signed-in start fetches ${signedIn.length} files after the main bundle, not the home page and what it shares`);
  for (const file of [...any, ...signedIn]) {
    if (!listed.has(file)) problems.push(`index.html does not preload ${file}`);
    if (!all[file]) problems.push(`${file} is not in the build`);
    if (Object.keys(all[file]?.inputs ?? {}).some((m) => m.startsWith('node_modules/ionicons/components/'))) {
      problems.push(`${file} on the signed-in road holds the icon library`);
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = process.argv[2] ?? 'dist/quorvel';
  const { any, signedIn } = await finishBuild(out);
  console.log(`index.html preloads ${any.length} files on every start and ${signedIn.length} more on a signed-in one.`);
}
