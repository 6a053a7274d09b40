// `npm run bench`: the app against two baselines built beside it from bench/ on the same package
// versions, measured in one run, the three taking turns:
// - the floor: one page (toolbar, button, list) in the start-up bundle, in one ion-nav, no router,
//   Ionic set up as the app sets it up; its button pushes a second, already loaded page;
// - the blank: Ionic's starter layout (router, ion-router-outlet, one lazy page).
// Printed, each with its spread and its ratio to both baselines:
// - start-up files from the build's stats (main, polyfills, styles, and the first page's lazy code);
// - every file fetched before the first page is shown, and its bytes (and the app's by name);
// - time from navigation until the first page is shown (on screen, past Ionic's page-entering
//   state, its Ionic components upgraded) and usable (the next task runs), at 1x and 4x CPU;
// - the signed-in start (a fixture guest's stored session, the home page first) at 4x CPU: shown
//   and usable, content complete (the home page's lists drawn from their answers), and the files
//   and bytes before its first page, beside the floor's first page in the same rounds;
// - pushes at 4x CPU, cold, after 2 s idle: tap → the new page's first frame, → usable, and →
//   content complete (what the page draws after its first frame, and its answers), with the
//   longest main-thread task between the first frame and content complete, for the fixture guest
//   and host, beside the floor's push of its second page;
// - the Lighthouse mobile performance score (its own table: a failure there keeps the others).
// The start-up rounds run in a bare Chromium (`bare-browser.mjs`: no script agents on the page, as
// on a phone); the pushes, which tap, in Playwright's.
// BENCH_RUNS (rounds, at least 15), BENCH_PUSH_RUNS, BENCH_LIGHTHOUSE_RUNS, BENCH_PORTS ("a,b,c":
// floor, blank, app; else free ports). Every server it starts is ended before it exits.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { PHONE, launchBare, measurePage } from './bare-browser.mjs';
import { ensureChromium } from './chromium.mjs';
import { finishBuild } from './preload.mjs';
import { startupFiles } from './startup-files.mjs';

const RUNS = Math.max(15, Number(process.env.BENCH_RUNS ?? 15));
const PUSH_RUNS = Number(process.env.BENCH_PUSH_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const PORTS = (process.env.BENCH_PORTS ?? '').split(',').filter(Boolean);
const apps = [
  { name: 'floor', out: 'dist/bench-floor', build: ['ng', 'build', 'floor', '--stats-json'], cwd: 'bench' },
  { name: 'blank', out: 'dist/bench-blank', build: ['ng', 'build', 'blank', '--stats-json'], cwd: 'bench', firstPage: 'src/app/home.page.ts' },
  {
    name: 'Quorvel',
    out: 'dist/bench-quorvel',
    build: ['ng', 'build', '--configuration', 'production', '--stats-json', '--output-path', 'dist/bench-quorvel'],
    cwd: '.',
    firstPage: 'src/app/onboarding/main/main.page.ts',
  },
];
const [floor, blank, app] = apps;

/** The app's roads: steps (a selector to tap, or a function) taken untimed from its first page, then the timed tap. */
const ANN = { id: 1, first_name: 'Ann', last_name: 'Guest', email: 'ann@example.com', api_token: 'ann-token-1', mode: false, authenticated: true };
const HENRY = { id: 2, first_name: 'Henry', last_name: 'Host', email: 'henry@example.com', api_token: 'henry-token-2', mode: true, authenticated: true };
const MENU = 'main-header [data-test="menu"]';
/** The home page's content: its lists drawn from their answers. */
const HOME_COMPLETE = ['[data-test="popular"]', '[data-test="recent-card"] [data-test="title"]'];
const pushes = [
  { name: 'floor: first → second page', app: floor, steps: [], tap: '[data-bench="push"]' },
  { name: 'guest: home → menu', app, user: ANN, steps: [], tap: MENU },
  { name: 'guest: menu → inbox', app, user: ANN, steps: [MENU], tap: '[data-row="inbox"]' },
  { name: 'guest: home → chooser', app, user: ANN, steps: [], tap: '[data-test="rent"]' },
  { name: 'guest: chooser → results', app, user: ANN, steps: ['[data-test="rent"]'], tap: '[data-test="tile"]', complete: ['ion-searchbar.hydrated', 'space-card [data-test="title"]'] },
  { name: 'guest: results → space page', app, user: ANN, steps: ['[data-test="rent"]', '[data-test="tile"]'], tap: 'space-card [data-test="title"]' },
  { name: 'guest: home → space page', app, user: ANN, steps: [], tap: '[data-test="recent-card"] [data-test="title"]' },
  { name: 'guest: inbox → chat', app, user: ANN, steps: [MENU, '[data-row="inbox"]'], tap: '[data-test="conversation"]' },
  { name: 'guest: space page → checkout', app, user: ANN, steps: ['[data-test="recent-card"]:has-text("Arts District Gallery") [data-test="title"]', pickTwoDays], tap: '[data-test="continue"]', complete: ['ion-button.checkout__next.hydrated'] },
  { name: 'host: menu → My Listings', app, user: HENRY, steps: [MENU], tap: '[data-row="my-listings"]', complete: ['ion-segment.hydrated', 'space-card [data-test="title"]'] },
];

/** On the space page: by the day, the 15th and 16th of next month (as the checkout tests pick). */
async function pickTwoDays(page, top) {
  await top.locator('new-date-buttons [data-test="day"]').click();
  const next = new Date();
  next.setDate(1);
  next.setMonth(next.getMonth() + 1);
  for (const [which, day] of [['start', 15], ['end', 16]]) {
    await top.locator(`new-date-buttons [data-test="${which}"]`).click();
    const sheet = page.locator('ion-modal.date-picker-sheet');
    await sheet.locator('ion-datetime').waitFor({ state: 'visible', timeout: 30_000 });
    const dayButton = sheet.locator(`button[data-day="${day}"][data-month="${next.getMonth() + 1}"][data-year="${next.getFullYear()}"]`);
    if (!(await dayButton.isVisible())) await sheet.getByRole('button', { name: /next month/i }).click();
    await dayButton.click();
    await sheet.locator('[data-test="done"]').click();
    await sheet.waitFor({ state: 'detached', timeout: 30_000 });
  }
  await top.locator('[data-test="duration"]').waitFor({ state: 'visible', timeout: 30_000 });
}

const servers = [];
let browser;
let bare;
async function cleanUp() {
  await browser?.close().catch(() => undefined);
  await bare?.close().catch(() => undefined);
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

for (const a of apps) {
  const result = spawnSync('npx', a.build, { stdio: 'inherit', cwd: a.cwd });
  if (result.status !== 0) process.exit(result.status ?? 1);
  if (a === app) await finishBuild(a.out);
}

// --- start-up files, from the stats (the first page's lazy code included) --------------------------
for (const a of apps) {
  const { files } = startupFiles(a.out, a.firstPage);
  a.files = files.length;
  a.raw = 0;
  a.gzip = 0;
  for (const file of files) {
    const data = readFileSync(join(a.out, 'browser', file));
    a.raw += data.length;
    a.gzip += gzipSync(data, { level: 9 }).length;
  }
}

// --- one development server per app, serving its build ------------------------------------------
function serve(dir, port) {
  const server = spawn(join('node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    env: { ...process.env, PORT: port ?? '0', STATIC_DIR: dir },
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

// --- in the page: when a page is shown and usable --------------------------------------------------
function probe() {
  // Main-thread tasks over 50 ms, with their start; read for the window of a push or a start.
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figure stays empty.
  }
  const longestBetween = (from, to) =>
    window.__longTasks.filter(([start, length]) => start + length > from && start < to).reduce((max, [, length]) => Math.max(max, length), 0);
  /** Once every selector of `window.__complete` is in the page on top (at once when none is set). */
  const whenComplete = (top, done) => {
    const wanted = window.__complete ?? [];
    const check = () => {
      const page = top();
      if (page && wanted.every((sel) => page.querySelector(sel))) return done(performance.now());
      requestAnimationFrame(check);
    };
    check();
  };
  /** A page on screen, past Ionic's entering state, with every Ionic component in it upgraded. */
  const ready = (el) => {
    if (el.classList.contains('ion-page-hidden') || el.classList.contains('ion-page-invisible')) return false;
    const style = getComputedStyle(el);
    if (style.opacity === '0' || style.visibility === 'hidden' || el.getBoundingClientRect().height === 0) return false;
    const content = el.querySelector('ion-content');
    if (!content?.classList.contains('hydrated')) return false;
    return [...el.querySelectorAll('*')].every((c) => !c.tagName.startsWith('ION-') || c.classList.contains('hydrated'));
  };
  const pages = () => [...document.querySelectorAll('ion-nav > .ion-page, ion-router-outlet > .ion-page')];
  const check = () => {
    if (!pages().some(ready)) return requestAnimationFrame(check);
    const shown = performance.now();
    const fetched = performance.getEntriesByType('resource').filter((r) => r.startTime <= shown);
    const nav = performance.getEntriesByType('navigation')[0];
    // The page is usable once the main thread gets to the next task.
    setTimeout(() => {
      const usable = performance.now();
      const code = (r) => !new URL(r.name).pathname.startsWith('/api/') && !new URL(r.name).pathname.startsWith('/uploads/');
      whenComplete(
        () => pages().filter((p) => !p.classList.contains('ion-page-hidden')).at(-1),
        (complete) =>
          (window.__start = {
            shown,
            usable,
            complete: Math.max(complete, usable),
            files: fetched.filter(code).length + 1,
            bytes: fetched.filter(code).reduce((sum, r) => sum + (r.decodedBodySize || r.transferSize || 0), nav?.decodedBodySize ?? 0),
            names: fetched.filter(code).map((r) => [new URL(r.name).pathname, r.decodedBodySize || r.transferSize || 0]),
          }),
      );
    });
  };
  requestAnimationFrame(check);

  // A push: from the armed tap to the new page's first frame on screen, and to its being usable
  // (upgraded, the transition over, the next task run).
  document.addEventListener(
    'click',
    (event) => {
      if (!window.__armed) return;
      window.__armed = false;
      const tapped = event.timeStamp;
      const before = new Set(pages());
      let first;
      const frame = () => {
        const entering = pages().filter((p) => !before.has(p)).at(-1);
        if (first === undefined && entering && !entering.classList.contains('ion-page-invisible') && getComputedStyle(entering).opacity !== '0') {
          first = performance.now();
        }
        const settled = pages().filter((p) => !p.classList.contains('ion-page-hidden')).length === 1;
        if (first !== undefined && settled && ready(entering)) {
          setTimeout(() => {
            const usable = performance.now();
            whenComplete(
              () => entering,
              (complete) => {
                const end = Math.max(complete, usable);
                // Long tasks are reported once they end: wait a frame past the window.
                setTimeout(() => {
                  window.__push = {
                    frame: first - tapped,
                    usable: usable - tapped,
                    complete: end - tapped,
                    longest: longestBetween(first, end),
                  };
                }, 100);
              },
            );
          });
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    true,
  );
}

/** What runs at the start of every document: the stored session (if any), the content marks, the probe. */
function pageScripts(user, complete) {
  const scripts = [];
  if (user) {
    scripts.push(`localStorage.setItem('CapacitorStorage.user', ${JSON.stringify(JSON.stringify(user))}); localStorage.setItem('quorvel.signedIn', '1');`);
  }
  if (complete) scripts.push(`window.__complete = ${JSON.stringify(complete)};`);
  scripts.push(`(${probe.toString()})();`);
  return scripts;
}

async function newPage(cpuRate, user) {
  const { width, height, deviceScaleFactor } = PHONE;
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  for (const script of pageScripts(user)) await page.addInitScript(script);
  return { context, page };
}

/**
 * One cold start: when the first page is shown and usable, and what was fetched until then. In the
 * bare browser (`bare-browser.mjs`): with Playwright's page agents attached, V8 would parse a
 * bundle a second time whenever its top-level code creates an Error, which no phone does.
 */
async function start(url, cpuRate, user, complete) {
  try {
    const result = await measurePage(bare, { url: url + '/', cpuRate, scripts: pageScripts(user, complete), key: '__start' });
    if (!result) console.warn(`start of ${url} not measured: no first page within 60 s`);
    return result;
  } catch (error) {
    console.warn(`start of ${url} not measured: ${error.message.split('\n')[0]}`);
    return null;
  }
}

/** One cold push at 4x CPU: its steps untimed, 2 s idle, then the timed tap. */
async function push(road) {
  const { context, page } = await newPage(4, road.user);
  const settle = () =>
    page.waitForFunction(() => {
      const nav = document.querySelector('ion-nav');
      return !!nav && nav.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length === 1 && window.__start !== undefined;
    }, null, { timeout: 60_000 });
  const topPage = () => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  try {
    await page.goto(road.app.url + '/');
    await settle();
    for (const step of road.steps) {
      if (typeof step === 'function') await step(page, topPage());
      else await topPage().locator(step).first().click({ timeout: 30_000 });
      await page.waitForTimeout(300);
      await settle();
    }
    const target = topPage().locator(road.tap).first();
    await target.waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(2000);
    await page.evaluate((complete) => {
      window.__push = undefined;
      window.__complete = complete;
      window.__armed = true;
    }, road.complete ?? []);
    await target.click({ timeout: 30_000 });
    await page.waitForFunction(() => window.__push !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => window.__push);
  } catch (error) {
    console.warn(`push "${road.name}" not measured: ${error.message.split('\n')[0]}`);
    return null;
  } finally {
    await context.close();
  }
}

// --- figures ------------------------------------------------------------------------------------
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const spread = (xs, unit) => (xs.length ? `${unit(Math.min(...xs))}–${unit(Math.max(...xs))}` : '–');
const ratio = (a, b) => (Number.isFinite(a / b) ? (a / b).toFixed(2) : '–');
function printTable(title, header, rows) {
  const widths = header.map((_, c) => Math.max(...[header, ...rows].map((row) => row[c].length)));
  console.log(`\n${title}`);
  for (const row of [header, ...rows]) console.log(row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '));
}
/** A row of a measured figure: medians, spreads, and the app's ratio to each baseline. */
function measuredRow(label, key, unit) {
  const samples = apps.map((a) => a.samples[key].filter((x) => x !== null && Number.isFinite(x)));
  const medians = samples.map((xs) => (xs.length ? median(xs) : NaN));
  const shown = (m) => (Number.isFinite(m) ? unit(m) : '–');
  return [label, ...medians.map(shown), samples.map((xs) => spread(xs, unit)).join(' | '), ratio(medians[2], medians[0]), ratio(medians[2], medians[1])];
}
const HEADER = ['', 'floor', 'blank', 'Quorvel', 'spread (floor | blank | Quorvel)', 'Q / floor', 'Q / blank'];

try {
  for (const [i, a] of apps.entries()) a.url = await serve(join(a.out, 'browser'), PORTS[i]);
  const executablePath = ensureChromium();
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  bare = await launchBare(executablePath, ['--disable-gpu', '--disable-background-networking']);

  for (const a of apps) a.samples = { fast: [], slow: [], files: [], bytes: [], inShown: [], inComplete: [], inFiles: [], inBytes: [] };
  // Warm the servers and the disk cache once each, untimed.
  for (const a of apps) await start(a.url, 1);
  for (let i = 0; i < RUNS; i++) {
    // Taking turns, the first one rotating, so none profits from the machine's rhythm.
    const order = apps.map((_, k) => apps[(i + k) % apps.length]);
    for (const a of order) {
      const fast = await start(a.url, 1);
      const slow = await start(a.url, 4);
      a.samples.fast.push(fast?.usable ?? null);
      a.samples.slow.push(slow?.usable ?? null);
      a.samples.files.push(fast?.files ?? null);
      a.samples.bytes.push(fast?.bytes ?? null);
      if (fast) a.names = fast.names;
      // The baselines have no sign-in: their signed-in start is their first page, whose content
      // is complete once it is shown. Quorvel's is the home page with the stored guest.
      const signedIn = a === app ? await start(a.url, 4, ANN, HOME_COMPLETE) : slow;
      a.samples.inShown.push(signedIn?.usable ?? null);
      a.samples.inComplete.push(signedIn?.complete ?? null);
      a.samples.inFiles.push(signedIn?.files ?? null);
      a.samples.inBytes.push(signedIn?.bytes ?? null);
      if (signedIn && a === app) a.signedInNames = signedIn.names;
    }
  }

  const rows = [
    ['start-up JS + CSS, raw', ...apps.map((a) => kB(a.raw)), '', ratio(app.raw, floor.raw), ratio(app.raw, blank.raw)],
    ['start-up JS + CSS, gzip', ...apps.map((a) => kB(a.gzip)), '', ratio(app.gzip, floor.gzip), ratio(app.gzip, blank.gzip)],
    ['start-up files', ...apps.map((a) => String(a.files)), '', ratio(app.files, floor.files), ratio(app.files, blank.files)],
    measuredRow('files fetched before the first page', 'files', String),
    measuredRow('bytes fetched before the first page', 'bytes', kB),
    measuredRow('first page shown and usable, 1x CPU', 'fast', ms),
    measuredRow('first page shown and usable, 4x CPU', 'slow', ms),
  ];
  printTable(`Start-up, median of ${RUNS} rounds each:`, HEADER, rows);
  // What the app fetched before its first page, besides index.html, in its last 1x start.
  printTable(`Files Quorvel fetched before its first page (one start, after index.html):`, ['', 'bytes'], (app.names ?? []).map(([name, size]) => [name, kB(size)]));
  printTable(`Signed-in start at 4x CPU (Quorvel: the fixture guest's home page), median of ${RUNS} rounds each:`, HEADER, [
    measuredRow('first page shown and usable', 'inShown', ms),
    measuredRow('content complete', 'inComplete', ms),
    measuredRow('files fetched before the first page', 'inFiles', String),
    measuredRow('bytes fetched before the first page', 'inBytes', kB),
  ]);
  printTable(
    `Files Quorvel fetched before its signed-in first page (one start, after index.html):`,
    ['', 'bytes'],
    (app.signedInNames ?? []).map(([name, size]) => [name, kB(size)]),
  );

  // --- pushes, taking turns by round ------------------------------------------------------------
  for (const road of pushes) road.samples = { frame: [], usable: [], complete: [], longest: [] };
  for (let i = 0; i < PUSH_RUNS; i++) {
    for (const road of pushes) {
      const result = await push(road);
      if (!result) continue;
      road.samples.frame.push(result.frame);
      road.samples.usable.push(result.usable);
      road.samples.complete.push(result.complete);
      road.samples.longest.push(result.longest);
    }
  }
  const floorFrame = median(pushes[0].samples.frame);
  const floorUsable = median(pushes[0].samples.usable);
  const pushRows = pushes.map((road) => {
    const [frame, usable, complete, longest] = ['frame', 'usable', 'complete', 'longest'].map((k) =>
      road.samples[k].length ? median(road.samples[k]) : NaN,
    );
    const shown = (m) => (Number.isFinite(m) ? ms(m) : '–');
    const maxLongest = road.samples.longest.length ? Math.max(...road.samples.longest) : NaN;
    return [
      road.name,
      shown(frame),
      spread(road.samples.frame, ms),
      shown(usable),
      spread(road.samples.usable, ms),
      shown(complete),
      spread(road.samples.complete, ms),
      `${shown(longest)} (max ${shown(maxLongest)})`,
      ratio(frame, floorFrame),
      ratio(complete, floorUsable),
    ];
  });
  printTable(
    `Pushes at 4x CPU, cold, after 2 s idle, median of ${PUSH_RUNS} runs each (longest task: over 50 ms only, between the first frame and content complete):`,
    ['', 'tap → first frame', 'spread', 'tap → usable', 'spread', 'tap → content complete', 'spread', 'longest task', 'frame / floor', 'complete / floor usable'],
    pushRows,
  );

  // --- Lighthouse (mobile preset is its default); a failure leaves the tables above -------------
  try {
    const lighthouse = (await import('lighthouse')).default;
    const { launch } = await import('chrome-launcher');
    for (const a of apps) a.samples.score = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      for (const a of apps.map((_, k) => apps[(i + k) % apps.length])) {
        const chrome = await launch({ chromePath: executablePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
        try {
          const result = await lighthouse(a.url + '/', { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
          const score = result?.lhr.categories.performance.score;
          a.samples.score.push(typeof score === 'number' ? Math.round(score * 100) : null);
        } finally {
          await chrome.kill();
        }
      }
    }
    printTable(`Lighthouse, ${LIGHTHOUSE_RUNS} runs each:`, HEADER, [measuredRow('Lighthouse mobile performance score', 'score', String)]);
  } catch (error) {
    console.log(`\n(Lighthouse did not run: ${error.message.split('\n')[0]})`);
  }
} finally {
  await cleanUp();
}
process.exit(0);
