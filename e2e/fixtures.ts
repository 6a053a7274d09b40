import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';

const root = join(__dirname, '..');

/** One development server per test worker, serving the production build, in test mode. */
export interface DevServer {
  url: string;
  /** Back to the fixtures; faults and logs cleared. */
  reset(): Promise<void>;
  /** Makes the server answer a path with a fault: `{ path: '/api/user/1', status: 500, times: 1 }`. */
  fault(fault: { path: string; method?: string; status?: number; body?: unknown; raw?: string; statusText?: string; delay?: number; times?: number }): Promise<void>;
  errorReports(): Promise<any[]>;
  requests(): Promise<Array<{ method: string; path: string; authorization?: string }>>;
  /** A table of the server's in-memory data. */
  table(name: string): Promise<any>;
}

async function startServer(): Promise<{ url: string; proc: ChildProcess }> {
  const proc = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'server/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', TEST_MODE: '1', STATIC_DIR: resolve(root, process.env['E2E_STATIC_DIR'] ?? 'dist/quorvel/browser') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`development server did not start: ${out}`)), 20_000);
    proc.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = out.match(/at (http:\/\/[\d.]+:\d+)/);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    proc.on('exit', (code) => reject(new Error(`development server exited with ${code}: ${out}`)));
  });
  return { url, proc };
}

async function call(url: string, method: string, body?: unknown): Promise<any> {
  const res = await fetch(url, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${url}: ${res.status}`);
  return res.json();
}

export const test = base.extend<{ app: Page }, { server: DevServer }>({
  server: [
    async ({}, use) => {
      const { url, proc } = await startServer();
      await use({
        url,
        reset: () => call(`${url}/__test/reset`, 'POST'),
        fault: (f) => call(`${url}/__test/fault`, 'POST', { status: 0, ...f }),
        errorReports: () => call(`${url}/__test/error-reports`, 'GET'),
        requests: () => call(`${url}/__test/requests`, 'GET'),
        table: (name) => call(`${url}/__test/db/${name}`, 'GET'),
      });
      proc.kill();
    },
    { scope: 'worker' },
  ],
  /** The page with the server's data reset; not yet navigated (seed storage first if needed). */
  app: async ({ page, server }, use) => {
    await server.reset();
    await use(page);
  },
});

export { expect };

/** Puts values into device storage before the app first starts (as the web storage backend keeps them). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load: a reload in a test is a restart that must keep what the app stored.
    if (sessionStorage.getItem('e2e:seeded')) return;
    sessionStorage.setItem('e2e:seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      // As the app keeps it beside a stored signed-in user.
      if (key === 'user' && (value as { api_token?: string } | null)?.api_token) localStorage.setItem('quorvel.signedIn', '1');
    }
  }, values);
}

/** Reads one value of device storage in the running app. */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(`CapacitorStorage.${k}`);
    return text === null ? null : JSON.parse(text);
  }, key);
}

/** Opens the app and waits until its first page stands. */
export async function openApp(page: Page, server: DevServer): Promise<void> {
  await page.goto(server.url + '/');
  await page.locator('ion-nav > .ion-page').first().waitFor({ state: 'visible' });
}

/** Waits until the navigation stack has finished its transition (before screenshots). */
export async function navSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const nav = document.querySelector('ion-nav');
    return !!nav && nav.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length === 1;
  });
}

/** A screenshot under e2e/screenshots/ (kept out of git) for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  await navSettled(page);
  await page.waitForTimeout(350);
  await page.screenshot({ path: join(root, 'e2e/screenshots', `${name}.png`) });
}

/** Waits until no finite animation runs (page and overlay transitions), so shots and scans see the final state. */
async function animationsDone(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        // Ionic's components animate inside their shadow roots too (a button that was just enabled),
        // and inside the roots of those roots (the ripple of a button just tapped).
        const roots: Array<Document | ShadowRoot> = [document];
        for (let i = 0; i < roots.length; i++) {
          for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
        }
        return roots
          .flatMap((root) => root.getAnimations())
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity);
      },
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
}

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Screenshot plus an accessibility scan (WCAG 2.2 A/AA) of what the page shows now: call it on every new
 * page and popup a road opens. Fails on any serious or critical finding, naming the rule, the elements
 * and the fix. `exclude` leaves out parts the app does not draw itself (a map's tiles, say).
 */
export async function look(page: Page, name: string, options: { exclude?: string[] } = {}): Promise<void> {
  await navSettled(page);
  await animationsDone(page);
  await page.waitForTimeout(150);
  await page.screenshot({ path: join(root, 'e2e/screenshots', `${name}.png`) });
  let scan = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  for (const selector of options.exclude ?? []) scan = scan.exclude(selector);
  const result = await scan.analyze();
  const findings = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (!findings.length) return;
  const lines = findings.map((v) => {
    const nodes = v.nodes.slice(0, 6).map((n) => {
      const fix = (n.failureSummary ?? '').replace(/\s*\n\s*/g, ' ').trim();
      return `    - ${n.target.map((t) => (Array.isArray(t) ? t.join(' >> ') : t)).join(' ')}\n      ${n.html.slice(0, 160)}\n      fix: ${fix}`;
    });
    const more = v.nodes.length > 6 ? [`    (and ${v.nodes.length - 6} more)`] : [];
    return [`  [${v.impact}] ${v.id}: ${v.help} (${v.helpUrl})`, ...nodes, ...more].join('\n');
  });
  throw new Error(`accessibility scan of "${name}": ${findings.length} serious/critical finding(s)\n${lines.join('\n')}`);
}
