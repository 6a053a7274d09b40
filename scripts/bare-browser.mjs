// A Chromium driven over the DevTools protocol with nothing but the page, emulation and target
// domains: no script debugger or console agent attached to the page while it starts.
//
// Why not Playwright for the start-up rounds: Playwright enables the protocol's Runtime domain on
// every page, and from then on V8 records a detailed stack for every Error object created. An
// Error created while a bundle's top-level code runs (Angular's resource code makes two at load)
// then costs V8 a second parse of the whole bundle, to find line numbers: some 20 ms at 1x CPU for
// the app's start-up bundle. No phone pays that, and a bundle without such an Error does not pay
// it either, so it skewed the comparison. `Runtime.evaluate` is used only once the page has
// reported, to read what it measured.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The phone every bench page is shown at. */
export const PHONE = { width: 390, height: 844, deviceScaleFactor: 2 };

/** Starts Chromium with the protocol on a pipe; `send()` a command, `close()` when done. */
export async function launchBare(executablePath, args = []) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  const child = spawn(
    executablePath,
    ['--headless', '--no-sandbox', '--no-first-run', '--no-default-browser-check', '--remote-debugging-pipe', `--user-data-dir=${profile}`, ...args, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const [, , , toBrowser, fromBrowser] = child.stdio;
  let nextId = 1;
  const waiting = new Map();
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffered += chunk;
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const reply = message.id !== undefined && waiting.get(message.id);
      if (!reply) continue;
      waiting.delete(message.id);
      if (message.error) reply.reject(new Error(`${reply.method}: ${message.error.message}`));
      else reply.resolve(message.result);
    }
  });
  const gone = new Promise((resolve) => child.on('exit', resolve));
  void gone.then(() => {
    for (const reply of waiting.values()) reply.reject(new Error('the browser has gone'));
    waiting.clear();
  });

  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject, method });
      toBrowser.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });

  const close = async () => {
    await send('Browser.close').catch(() => undefined);
    await Promise.race([gone, new Promise((resolve) => setTimeout(resolve, 3000))]);
    child.kill('SIGKILL');
    rmSync(profile, { recursive: true, force: true });
  };
  return { send, close };
}

/**
 * Opens `url` in a fresh browser context at phone size, with `scripts` run at the start of every
 * document, and resolves with the value of `window[key]` once the page has set it (null after the
 * timeout). The context, and so its storage and cache, is thrown away after.
 */
export async function measurePage(bare, { url, cpuRate, scripts, key, timeoutMs = 60_000 }) {
  const { send } = bare;
  const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
  try {
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const on = (method, params) => send(method, params, sessionId);
    await on('Page.enable');
    await on('Emulation.setDeviceMetricsOverride', { ...PHONE, mobile: true });
    await on('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await on('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    for (const source of scripts) await on('Page.addScriptToEvaluateOnNewDocument', { source });
    await on('Page.navigate', { url });
    const until = Date.now() + timeoutMs;
    while (Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      const { result } = await on('Runtime.evaluate', { expression: `JSON.stringify(window[${JSON.stringify(key)}] ?? null)`, returnByValue: true });
      const value = JSON.parse(result.value ?? 'null');
      if (value !== null) return value;
    }
    return null;
  } finally {
    await send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
  }
}
