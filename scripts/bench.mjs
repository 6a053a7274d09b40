// `npm run bench`: the app's start-up against a blank Ionic app (bench/, same package versions),
// built and measured in one run, the two taking turns. Prints each figure with its spread and the
// ratio app / blank:
// - start-up files from the build's stats, raw and gzip;
// - every file fetched before the first page is shown (the lazy page code and pictures too);
// - time from navigation until the first page is shown (on screen, past Ionic's page-entering
//   state, its controls upgraded) and usable (the next task runs), at 1x and 4x CPU slowdown;
// - the Lighthouse mobile performance score, when Lighthouse is installed.
// Every server it starts is ended before it exits.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import { startupFiles } from './startup-files.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const apps = [
  { name: 'blank', out: 'dist/bench-blank', build: ['ng', 'build', '--stats-json'], cwd: 'bench' },
  { name: 'quorvel', out: 'dist/bench-quorvel', build: ['ng', 'build', '--configuration', 'production', '--stats-json', '--output-path', 'dist/bench-quorvel'], cwd: '.' },
];

const servers = [];
let browser;
async function cleanUp() {
  await browser?.close().catch(() => undefined);
  // Each server runs in its own process group: end the group, not only the launcher.
  for (const server of servers) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void cleanUp().then(() => process.exit(130)));

for (const app of apps) {
  const result = spawnSync('npx', app.build, { stdio: 'inherit', cwd: app.cwd });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// --- start-up files, from the stats --------------------------------------------------------------
for (const app of apps) {
  const { files } = startupFiles(app.out);
  app.files = files.length;
  app.raw = 0;
  app.gzip = 0;
  for (const file of files) {
    const data = readFileSync(join(app.out, 'browser', file));
    app.raw += data.length;
    app.gzip += gzipSync(data, { level: 9 }).length;
  }
}

// --- one development server per app, serving its build ------------------------------------------
function serve(dir) {
  const server = spawn(join('node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    env: { ...process.env, PORT: '0', STATIC_DIR: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  servers.push(server);
  return new Promise((resolve, reject) => {
    let text = '';
    server.stdout.on('data', (chunk) => {
      text += chunk;
      const match = text.match(/at (http:\/\/[\d.]+:\d+)/);
      if (match) resolve(match[1]);
    });
    server.on('exit', () => reject(new Error(`server for ${dir} did not start`)));
  });
}

try {
  for (const app of apps) app.url = await serve(join(app.out, 'browser'));
  const executablePath = ensureChromium();
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });

  /** One cold start: when the first page is shown and usable, and what was fetched until then. */
  async function start(url, cpuRate) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript(() => {
      const shownPage = () => {
        const pages = document.querySelectorAll('ion-nav > .ion-page, ion-router-outlet > .ion-page');
        for (const el of pages) {
          if (el.classList.contains('ion-page-hidden') || el.classList.contains('ion-page-invisible')) continue;
          const style = getComputedStyle(el);
          if (style.opacity !== '1' || style.visibility === 'hidden' || el.getBoundingClientRect().height === 0) continue;
          // Usable: its content and its buttons are upgraded components, not bare tags.
          const content = el.querySelector('ion-content');
          const button = el.querySelector('ion-button');
          if (content?.classList.contains('hydrated') && button?.classList.contains('hydrated')) return el;
        }
        return null;
      };
      const check = () => {
        if (!shownPage()) return requestAnimationFrame(check);
        const shown = performance.now();
        const fetched = performance.getEntriesByType('resource').filter((r) => r.startTime <= shown);
        const nav = performance.getEntriesByType('navigation')[0];
        // The page is usable once the main thread gets to the next task.
        setTimeout(() => {
          window.__start = {
            shown,
            usable: performance.now(),
            files: fetched.length + 1,
            bytes: fetched.reduce((sum, r) => sum + (r.decodedBodySize || r.transferSize || 0), nav?.decodedBodySize ?? 0),
          };
        });
      };
      requestAnimationFrame(check);
    });
    await page.goto(url + '/');
    await page.waitForFunction(() => window.__start !== undefined, null, { timeout: 60_000 });
    const result = await page.evaluate(() => window.__start);
    await context.close();
    return result;
  }

  for (const app of apps) app.samples = { fast: [], slow: [], files: [], bytes: [] };
  // Warm the servers and the disk cache once each, untimed.
  for (const app of apps) await start(app.url, 1);
  for (let i = 0; i < RUNS; i++) {
    // Taking turns, the first one alternating, so neither profits from the machine's rhythm.
    const order = i % 2 ? [...apps].reverse() : apps;
    for (const app of order) {
      const fast = await start(app.url, 1);
      const slow = await start(app.url, 4);
      app.samples.fast.push(fast.usable);
      app.samples.slow.push(slow.usable);
      app.samples.files.push(fast.files);
      app.samples.bytes.push(fast.bytes);
    }
  }

  // --- Lighthouse (mobile preset is its default), when installed -------------------------------
  let lighthouse = null;
  try {
    lighthouse = (await import('lighthouse')).default;
  } catch {
    // Not installed: the score is left out.
  }
  if (lighthouse) {
    const { launch } = await import('chrome-launcher');
    for (const app of apps) app.samples.score = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      for (const app of i % 2 ? [...apps].reverse() : apps) {
        const chrome = await launch({ chromePath: executablePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
        try {
          const result = await lighthouse(app.url + '/', { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
          app.samples.score.push(Math.round((result?.lhr.categories.performance.score ?? 0) * 100));
        } finally {
          await chrome.kill();
        }
      }
    }
  }

  // --- the table --------------------------------------------------------------------------------
  const median = (xs) => {
    const s = [...xs].sort((a, b) => a - b);
    const mid = Math.floor(s.length / 2);
    return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  };
  const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
  const ms = (n) => `${n.toFixed(0)} ms`;
  const spread = (xs, unit) => `${unit(Math.min(...xs))}–${unit(Math.max(...xs))}`;
  const [blank, app] = apps;
  const rows = [
    ['start-up JS + CSS, raw', kB(blank.raw), kB(app.raw), '', app.raw / blank.raw],
    ['start-up JS + CSS, gzip', kB(blank.gzip), kB(app.gzip), '', app.gzip / blank.gzip],
    ['start-up files', String(blank.files), String(app.files), '', app.files / blank.files],
  ];
  const measured = [
    ['files fetched before the first page', 'files', String],
    ['bytes fetched before the first page', 'bytes', kB],
    ['first page shown and usable, 1x CPU', 'fast', ms],
    ['first page shown and usable, 4x CPU', 'slow', ms],
  ];
  if (app.samples.score) measured.push(['Lighthouse mobile performance score', 'score', String]);
  for (const [label, key, unit] of measured) {
    const b = median(blank.samples[key]);
    const a = median(app.samples[key]);
    rows.push([label, unit(b), unit(a), `${spread(blank.samples[key], unit)} | ${spread(app.samples[key], unit)}`, a / b]);
  }
  const header = ['', 'blank app', 'Quorvel', 'spread (blank | Quorvel)', 'ratio'];
  const table = [header, ...rows.map(([l, b, a, s, r]) => [l, b, a, s, r.toFixed(2)])];
  const widths = header.map((_, c) => Math.max(...table.map((row) => row[c].length)));
  console.log(`\nStart-up, median of ${RUNS} runs each (Lighthouse: ${app.samples.score ? `${LIGHTHOUSE_RUNS} runs` : 'not installed'}):`);
  for (const row of table) console.log(row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '));
  if (!app.samples.score) console.log('(Lighthouse is not installed: npm i -D -E lighthouse@12.2.3 to add its score.)');
} finally {
  await cleanUp();
}
process.exit(0);
