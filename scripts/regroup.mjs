// After a build: the start's code in as few files as the pages allow. The bundler splits code
// shared by lazy pages into a file per set of pages sharing it, so the home page arrived as its
// chunk and some fifteen files, many of a few hundred bytes, each one more request before a
// signed-in start can draw. Rolldown (the bundler the Angular build already uses to merge its
// chunks) bundles the built chunks again with three groups:
// - the lazy bits every start fetches right after the main bundle go into the main bundle, and so
//   does the network plugin's web code (about 1 kB): every request waits for its first answer, and
//   from a chunk of its own or the shared one that answer came only after the home page was drawn;
// - what the home page imports from code other pages share goes into one shared chunk;
// - the home page's own chunk stays its own, so a page that shares code with it never loads it.
// The build's stats are rewritten to match, so the checks and the bench read the files as served.
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import { firstPagePreloads, HOME_PAGE, NETWORK_WEB } from './preload.mjs';

export async function groupStartCode(out) {
  const dir = join(out, 'browser');
  const statsFile = join(out, 'browser-stats.json');
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  // Once per build: a second pass would split rolldown's own helpers into a file of their own.
  if (stats.regrouped) return;
  const all = stats.outputs;
  const mainFile = Object.keys(all).find((file) => all[file].entryPoint && /^main-[^/]+\.js$/.test(file));
  if (!mainFile) throw new Error(`${out}: no main bundle in the build's stats`);
  const { any, signedIn } = firstPagePreloads(out);
  const intoMain = new Set([
    ...any,
    ...Object.keys(all).filter((file) => file.endsWith('.js') && all[file].inputs?.[NETWORK_WEB]),
  ]);
  const home = new Set(signedIn.filter((file) => all[file].inputs?.[HOME_PAGE]));
  if (!home.size) throw new Error(`${out}: the home page's chunk is not in the build's stats`);
  const shared = new Set(signedIn.filter((file) => !home.has(file) && !intoMain.has(file)));

  const names = readdirSync(dir);
  const code = Object.fromEntries(names.filter((file) => file.endsWith('.js')).map((file) => [file, readFileSync(join(dir, file), 'utf8')]));
  // A build with source maps keeps them through the regrouping.
  const maps = names.some((file) => file.endsWith('.js.map'));
  const mapOf = (file) => (names.includes(`${file}.map`) ? readFileSync(join(dir, `${file}.map`), 'utf8') : undefined);
  const bundled = new Set();
  const bundle = await rolldown({
    input: mainFile,
    // Lazy chunks may import what moved into main from main.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return code[file] !== undefined ? file : { id: source, external: true };
        },
        load(id) {
          bundled.add(id);
          return { code: code[id], map: mapOf(id) };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // The chunks are minified already: keep their names, drop only the whitespace rolldown adds.
      minify: { mangle: false, compress: false },
      sourcemap: maps,
      codeSplitting: {
        groups: [
          { name: 'main', test: (id) => id === mainFile || intoMain.has(id), priority: 3 },
          { name: 'shared', test: (id) => shared.has(id), priority: 2 },
          { name: 'home', test: (id) => home.has(id), priority: 1 },
        ],
      },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
    }));
  } finally {
    await bundle.close();
  }
  const chunks = output.filter((item) => item.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry?.moduleIds.includes(mainFile)) throw new Error(`${out}: regrouping left the main bundle empty`);

  const outputs = {};
  for (const [file, meta] of Object.entries(all)) if (!bundled.has(file)) outputs[file] = meta;
  for (const chunk of chunks) {
    const inputs = {};
    for (const id of chunk.moduleIds) Object.assign(inputs, all[id]?.inputs);
    outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      ...(chunk.isEntry ? { entryPoint: all[mainFile].entryPoint } : {}),
    };
  }
  for (const file of bundled) rmSync(join(dir, file));
  for (const file of bundled) rmSync(join(dir, `${file}.map`), { force: true });
  for (const chunk of chunks) {
    writeFileSync(join(dir, chunk.fileName), chunk.code);
    if (chunk.map) writeFileSync(join(dir, `${chunk.fileName}.map`), chunk.map.toString());
  }
  writeFileSync(statsFile, JSON.stringify({ ...stats, outputs, regrouped: true }));
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes(`"${mainFile}"`)) throw new Error(`${out}: index.html does not load ${mainFile}`);
  writeFileSync(index, html.replace(`"${mainFile}"`, `"${entry.fileName}"`));
}
