import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/**
 * The server's data: every `fixtures/<name>.json` loaded into memory as `tables[name]`.
 * Changes last for the life of the process, or until `reset()`.
 */
export class Db {
  tables: Record<string, any> = {};
  private nextIds = new Map<string, number>();

  constructor(private readonly dir = fixturesDir) {
    this.reset();
  }

  reset(): void {
    this.tables = {};
    this.nextIds.clear();
    for (const file of readdirSync(this.dir).filter((f) => f.endsWith('.json')).sort()) {
      this.tables[file.slice(0, -5)] = JSON.parse(readFileSync(join(this.dir, file), 'utf8'));
    }
  }

  /** A list table (created empty when missing). */
  list<T = any>(name: string): T[] {
    if (!Array.isArray(this.tables[name])) this.tables[name] = [];
    return this.tables[name] as T[];
  }

  find<T extends { id: number } = any>(name: string, id: number | string): T | undefined {
    return this.list<T>(name).find((row) => String(row.id) === String(id));
  }

  /** Next free id of a list table. */
  nextId(name: string): number {
    const current = this.nextIds.get(name) ?? Math.max(0, ...this.list<{ id: number }>(name).map((r) => Number(r.id) || 0));
    this.nextIds.set(name, current + 1);
    return current + 1;
  }

  insert<T extends object>(name: string, row: T): T & { id: number } {
    const withId = { id: this.nextId(name), ...row };
    this.list(name).push(withId);
    return withId as T & { id: number };
  }
}
