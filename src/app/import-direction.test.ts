/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';

// The arrows run one way: core ← ui ← areas ← shell (with the app's set-up beside it). An area
// opens another area's pages by key, so no area imports another, not even for a type.
const RANK: Record<string, number> = { core: 0, ui: 1, shell: 3, '': 4 };
const AREA = 2;

/** The folder under src/app a file belongs to; '' for the app's own set-up files at the top. */
function layerOf(path: string): string {
  const parts = path.split('/');
  return parts.length > 1 ? parts[0] : '';
}

const rank = (layer: string) => RANK[layer] ?? AREA;

const IMPORT = /\b(?:import|export)\b[^'";]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)|\bimport\s+['"]([^'"]+)['"]/g;

/** Each relative import of the files (paths under src/app) that points against the arrows. */
function wrongImports(files: Record<string, string>): string[] {
  const wrong: string[] = [];
  for (const [path, source] of Object.entries(files)) {
    for (const match of source.matchAll(IMPORT)) {
      const spec = match[1] ?? match[2] ?? match[3];
      if (!spec.startsWith('.')) continue;
      const target = normalize(join(dirname(path), spec)).split(sep).join('/');
      if (target.startsWith('..')) continue; // src/testing, src/environments
      const [from, to] = [layerOf(path), layerOf(target)];
      if (from === to) continue;
      const allowed = rank(to) < rank(from);
      if (!allowed) wrong.push(`${path} -> ${target}`);
    }
  }
  return wrong;
}

function sources(root: string): Record<string, string> {
  const files: Record<string, string> = {};
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.ts')) continue;
    const full = join(entry.parentPath, entry.name);
    files[relative(root, full).split(sep).join('/')] = readFileSync(full, 'utf8');
  }
  return files;
}

describe('the direction of imports', () => {
  it('finds every kind of import against the arrows, and lets the others be', () => {
    const fixture = {
      'booking/a/a.page.ts': [
        "import { SpaceCardComponent } from '../../discovery/space-card/space-card.component';",
        "import type { ChatSpace } from '../../messaging/chat/chat.page';",
        "import {\n  X,\n} from '../../payments/x';",
        "export { Y } from '../../onboarding/y';",
        "const page = () => import('../../listing-rules/z/z.page');",
        "import '../../shell/side-effect';",
        "import { NavService } from '../../core/nav/nav.service';",
        "import { MainHeaderComponent } from '../../ui/main-header/main-header.component';",
        "import { near } from '../near';",
        "import { TEST } from '../../../testing/test-providers';",
      ].join('\n'),
      'ui/b/b.component.ts': "import { HomePage } from '../../discovery/home/home.page';\nimport { Id } from '../../core/util/has-id';",
      'core/c/c.ts': "import type { Flag } from '../../ui/flag';",
      'shell/pages.ts': "export const pages = { home: () => import('../discovery/home/home.page') };",
      'app.config.ts': "import { providePages } from './shell/pages';",
    };
    expect(wrongImports(fixture)).toEqual([
      'booking/a/a.page.ts -> discovery/space-card/space-card.component',
      'booking/a/a.page.ts -> messaging/chat/chat.page',
      'booking/a/a.page.ts -> payments/x',
      'booking/a/a.page.ts -> onboarding/y',
      'booking/a/a.page.ts -> listing-rules/z/z.page',
      'booking/a/a.page.ts -> shell/side-effect',
      'ui/b/b.component.ts -> discovery/home/home.page',
      'core/c/c.ts -> ui/flag',
    ]);
  });

  it('holds for the whole app, tests included', () => {
    const files = sources('src/app');
    // This file's fixture holds wrong imports on purpose.
    delete files['import-direction.test.ts'];
    expect(Object.keys(files).length).toBeGreaterThan(300);
    expect(wrongImports(files)).toEqual([]);
  });
});
