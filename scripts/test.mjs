// `npm test`: type checks, unit tests, the development server's tests, then the browser tests;
// one summary line.
import { spawn } from 'node:child_process';

const suites = [
  ['type', ['run', 'typecheck']],
  ['unit', ['run', 'test:unit']],
  ['server', ['run', 'test:server']],
  ['browser', ['run', 'test:e2e']],
];

const strip = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

function run(args) {
  return new Promise((resolve) => {
    let out = '';
    const child = spawn('npm', args, { stdio: ['ignore', 'pipe', 'pipe'] });
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        out += chunk;
        (stream === child.stdout ? process.stdout : process.stderr).write(chunk);
      });
    }
    child.on('exit', (code) => resolve({ code: code ?? 1, out: strip(out) }));
  });
}

/** Counts from Vitest ("Tests  12 passed | 1 failed (13)") or Playwright ("12 passed", "1 failed"). */
function counts(out) {
  const vitest = out.match(/^\s*Tests\s+(.*)$/m);
  const line = vitest ? vitest[1] : out;
  const num = (word) => [...line.matchAll(new RegExp(`(\\d+) ${word}`, 'g'))].reduce((n, m) => n + Number(m[1]), 0);
  // Playwright's "flaky" passed on a retry.
  return { passed: num('passed') + num('flaky'), failed: num('failed'), skipped: num('skipped') };
}

let passed = 0;
let failed = 0;
let skipped = 0;
let exitCode = 0;
for (const [name, args] of suites) {
  const result = await run(args);
  const c = counts(result.out);
  passed += c.passed;
  failed += c.failed;
  skipped += c.skipped;
  if (result.code !== 0) {
    exitCode = result.code;
    if (c.failed === 0) failed += 1; // a suite that could not run counts as a failure
    console.error(`\nThe ${name} tests failed; later suites are skipped.`);
    break;
  }
}
console.log(`\ntotal: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(exitCode);
