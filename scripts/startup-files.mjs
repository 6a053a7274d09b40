// The start-up files of a build, read from its stats (`ng build --stats-json`): the entry chunk,
// what it imports statically (transitively), and the global styles.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export function startupFiles(out) {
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
  const modules = new Set([...initial].flatMap((file) => Object.keys(outputs[file].inputs ?? {})));
  return { files: [...initial], modules };
}

/** Packages no first page needs, which must stay out of the start-up files. */
export const KEPT_OUT = ['@angular/forms', '@angular/router', '@ionic/core/components/ion-modal.js', '@ionic/core/components/ion-popover.js'];

export function unwantedAtStartup(out) {
  const { modules } = startupFiles(out);
  return KEPT_OUT.filter((name) => [...modules].some((m) => m.includes(`node_modules/${name}`)));
}
