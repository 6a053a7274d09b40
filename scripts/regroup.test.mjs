/*
 * Writes a tiny fake build to disk, runs finishBuild over it and checks both the files left behind
 * and the code as Node runs it. builtApp gives each test its own temporary folder, so the tests
 * share no state. The first test uses the rewritten stats to find which file now holds each source
 * input, then imports the new main bundle; the second runs finishBuild twice and compares results
 * and file names.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { finishBuild, firstPagePreloadProblems } from './preload.mjs';

/**
 * groupStartCode throws when no signed-in preload holds HOME_PAGE, so this path has to match that
 * constant in preload.mjs.
 */
const HOME = 'src/app/discovery/home/home.page.ts';
const OTHER = 'src/app/discovery/space/space.page.ts';

/**
 * A small build as the bundler leaves it: the storage and network plugins' code fetched lazily,
 * and the home page in three files, one of them shared with another page.
 */
function builtApp() {
  const out = mkdtempSync(join(tmpdir(), 'regroup-'));
  const dir = join(out, 'browser');
  mkdirSync(dir);
  const lazy = (path) => ({ path, kind: 'dynamic-import' });
  const imported = (path) => ({ path, kind: 'import-statement' });
  // The import graph is stated twice: rolldown follows the specifiers inside code, while the stats
  // carry the inputs and imports lists. Change both together.
  const files = {
    'main-M.js': {
      code: 'export const store=()=>import("./chunk-P.js");export const net=()=>import("./chunk-N.js");export const home=()=>import("./chunk-H.js");export const other=()=>import("./chunk-O.js");',
      inputs: ['src/main.ts'],
      imports: ['chunk-P.js', 'chunk-N.js', 'chunk-H.js', 'chunk-O.js'].map(lazy),
      entryPoint: 'src/main.ts',
    },
    'chunk-P.js': { code: 'export const stored="stored";', inputs: ['node_modules/@capacitor/preferences/dist/esm/web.js'] },
    'chunk-N.js': { code: 'export const online=true;', inputs: ['node_modules/@capacitor/network/dist/esm/web.js'] },
    'chunk-H.js': {
      code: 'import{card}from"./chunk-C.js";import{day}from"./chunk-D.js";export const page="home with "+card+" on "+day;',
      inputs: [HOME],
      imports: [imported('chunk-C.js'), imported('chunk-D.js')],
    },
    'chunk-C.js': { code: 'export const card="a card";', inputs: ['src/app/ui/space-card/space-card.component.ts'] },
    'chunk-D.js': { code: 'export const day="monday";', inputs: ['src/app/core/util/date-util.ts'] },
    'chunk-O.js': {
      code: 'import{card}from"./chunk-C.js";export const page="space with "+card;',
      inputs: [OTHER],
      imports: [imported('chunk-C.js')],
    },
  };
  const outputs = {};
  for (const [file, { code, inputs, imports = [], entryPoint }] of Object.entries(files)) {
    writeFileSync(join(dir, file), code);
    outputs[file] = {
      bytes: code.length,
      inputs: Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: code.length }])),
      imports,
      ...(entryPoint ? { entryPoint } : {}),
    };
  }
  writeFileSync(join(out, 'browser-stats.json'), JSON.stringify({ inputs: {}, outputs }));
  // The double quotes matter: groupStartCode looks for "main-M.js" with its quotes when it puts
  // the new main file's name in.
  writeFileSync(join(dir, 'index.html'), '<html><head></head><body><script src="main-M.js" type="module"></script></body></html>');
  return { out, dir };
}

describe('the start code regrouped after a build', () => {
  it('serves a signed-in start in two files after main, and a page sharing code with home never loads home', async () => {
    const { out, dir } = builtApp();
    const { any, signedIn } = await finishBuild(out);

    // The two plugin chunks now sit inside main, which leaves no lazy file that every start has to
    // fetch.
    expect(any).toEqual([]);
    // The two are the home chunk and one shared chunk. chunk-D goes into the shared one although
    // only home imports it, because the groups go by what a signed-in start loads.
    expect(signedIn).toHaveLength(2);
    expect(firstPagePreloadProblems(out)).toEqual([]);
    const js = readdirSync(dir).filter((file) => file.endsWith('.js'));
    expect(js.filter((file) => /^chunk-[PNHCDO]\.js$/.test(file) || file === 'main-M.js')).toEqual([]);

    const { outputs } = JSON.parse(readFileSync(join(out, 'browser-stats.json'), 'utf8'));
    const holding = (input) => Object.keys(outputs).filter((file) => outputs[file].inputs[input]);
    const [main] = holding('src/main.ts');
    const [home] = holding(HOME);
    const [other] = holding(OTHER);
    expect(holding('node_modules/@capacitor/preferences/dist/esm/web.js')).toEqual([main]);
    expect(holding('node_modules/@capacitor/network/dist/esm/web.js')).toEqual([main]);
    // Three distinct names prove that neither page was merged into main or into the other.
    expect(new Set([home, other, main]).size).toBe(3);
    expect(outputs[other].imports.map((i) => i.path)).not.toContain(home);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain(`src="${main}"`);

    // And the regrouped files still run: each page gets the code it imported.
    const app = await import(pathToFileURL(join(dir, main)).href);
    // The lazy imports still resolve to objects with their old export names, even where the code
    // moved into main.
    expect((await app.store()).stored).toBe('stored');
    expect((await app.net()).online).toBe(true);
    expect((await app.home()).page).toBe('home with a card on monday');
    expect((await app.other()).page).toBe('space with a card');
  });

  it('a second pass over a regrouped build leaves its files as they are', async () => {
    const { out, dir } = builtApp();
    const first = await finishBuild(out);
    const files = readdirSync(dir).sort();
    expect(await finishBuild(out)).toEqual(first);
    expect(readdirSync(dir).sort()).toEqual(files);
  });
});
