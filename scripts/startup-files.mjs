// The start-up files of a build, read from its stats (`ng build --stats-json`): the entry chunk,
// what it imports statically (transitively), the global styles, and, given the first page's
// source file, the lazy chunk that holds it with what that imports.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export function startupFiles(out, firstPage) {
  const stats = JSON.parse(readFileSync(join(out, 'browser-stats.json'), 'utf8'));
  const outputs = stats.outputs;
  const initial = new Set();
  const visit = (file) => {
    if (initial.has(file) || !outputs[file]) return;
    initial.add(file);
    for (const imp of outputs[file].imports ?? []) if (imp.kind === 'import-statement') visit(imp.path);
  };
  for (const [file, meta] of Object.entries(outputs)) {
    if (meta.entryPoint && file.endsWith('.js') && /(^|\/)(main|polyfills)-/.test(file)) visit(file);
    if (file.endsWith('.css') && /(^|\/)styles-/.test(file)) initial.add(file);
  }
  if (firstPage) {
    for (const [file, meta] of Object.entries(outputs)) if (file.endsWith('.js') && meta.inputs?.[firstPage]) visit(file);
  }
  const modules = new Set([...initial].flatMap((file) => Object.keys(outputs[file].inputs ?? {})));
  return { files: [...initial], modules };
}

/** Packages no first page needs, which must stay out of the start-up files. */
export const KEPT_OUT = ['@angular/forms', '@angular/router', '@ionic/core/components/ion-modal.js', '@ionic/core/components/ion-popover.js'];

export function unwantedAtStartup(out) {
  const { modules } = startupFiles(out);
  return KEPT_OUT.filter((name) => [...modules].some((m) => m.includes(`node_modules/${name}`)));
}

/**
 * Pages whose code arrives with another page's: a page another page opens must come in its own
 * chunk, not with its opener (a value imported from a page file drags that page along). Each
 * lazy page chunk and what it imports statically, less the start-up files, holds one page.
 */
export function pagesLoadedTogether(out) {
  const outputs = JSON.parse(readFileSync(join(out, 'browser-stats.json'), 'utf8')).outputs;
  const startup = new Set(startupFiles(out).files);
  const pagesOf = (file) => Object.keys(outputs[file]?.inputs ?? {}).filter((m) => /^src\/.*\.page\.ts$/.test(m));
  const together = [];
  for (const file of Object.keys(outputs)) {
    if (startup.has(file) || !file.endsWith('.js') || !pagesOf(file).length) continue;
    const closure = new Set();
    const visit = (f) => {
      if (closure.has(f) || startup.has(f) || !outputs[f]) return;
      closure.add(f);
      for (const imp of outputs[f].imports ?? []) if (imp.kind === 'import-statement') visit(imp.path);
    };
    visit(file);
    const [page, ...others] = pagesOf(file).concat([...closure].slice(1).flatMap(pagesOf));
    for (const other of others) together.push({ page, other });
  }
  return together;
}
