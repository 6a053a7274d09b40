// `npm run bench`: start-up bundle size (from the build's stats) and time to the first page's
// content in headless Chromium, median of several runs, unthrottled and with a 4x CPU slowdown.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const out = 'dist/quorvel';

const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production', '--stats-json'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// The initial files: the entry chunk, what it imports statically (transitively), and the global styles.
const stats = JSON.parse(readFileSync(join(out, 'browser-stats.json'), 'utf8'));
const outputs = stats.outputs;
const initial = new Set();
const visit = (file) => {
  if (initial.has(file) || !outputs[file]) return;
  initial.add(file);
  for (const imp of outputs[file].imports ?? []) if (imp.kind === 'import-statement') visit(imp.path);
};
for (const [file, meta] of Object.entries(outputs)) {
  if (meta.entryPoint && file.endsWith('.js') && /(^|\/)main-/.test(file)) visit(file);
  if (file.endsWith('.css') && /(^|\/)styles-/.test(file)) initial.add(file);
}
let raw = 0;
let gzip = 0;
for (const file of initial) {
  const data = readFileSync(join(out, 'browser', file));
  raw += data.length;
  gzip += gzipSync(data, { level: 9 }).length;
}
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`\nStart-up bundle: ${initial.size} files, ${kb(raw)} raw, ${kb(gzip)} gzip`);

// Time to first content, against the development server serving the build.
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: '0', STATIC_DIR: join(out, 'browser') },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const url = await new Promise((resolve, reject) => {
  let text = '';
  server.stdout.on('data', (c) => {
    text += c;
    const m = text.match(/at (http:\/\/[\d.]+:\d+)/);
    if (m) resolve(m[1]);
  });
  server.on('exit', () => reject(new Error('server did not start')));
});

const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function firstContent(cpuRate) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript(() => {
      const check = () => {
        const el = document.querySelector('ion-nav > .ion-page ion-content');
        if (el && el.getBoundingClientRect().height > 0) {
          window.__firstContent = performance.now();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await page.goto(url + '/');
    await page.waitForFunction(() => window.__firstContent !== undefined, null, { timeout: 30000 });
    times.push(await page.evaluate(() => window.__firstContent));
    await context.close();
  }
  return median(times);
}

const fast = await firstContent(1);
const slow = await firstContent(4);
console.log(`First page content (median of ${RUNS}): ${fast.toFixed(0)} ms unthrottled, ${slow.toFixed(0)} ms with 4x CPU slowdown`);
await browser.close();
server.kill();
