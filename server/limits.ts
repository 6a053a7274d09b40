import type { Reply } from './http';

/** How many tries a key may make within a window before it is answered 429. */
export interface Limit {
  /** What is counted, e.g. "login:account:ann@example.com". */
  key: string;
  limit: number;
  windowMs: number;
  /** Shown to the user with the 429. */
  message: string;
}

/**
 * Counts tries per key over a sliding window. A key at its limit is refused with 429, its
 * `message` and `Retry-After` (seconds until its oldest try leaves the window).
 */
export class Limits {
  private readonly tries = new Map<string, number[]>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The 429 while the key already has `limit` tries in its window; counts nothing. */
  refusal(rule: Limit): Reply | undefined {
    const recent = this.recent(rule.key, rule.windowMs);
    if (recent.length < rule.limit) return undefined;
    const wait = Math.max(1, Math.ceil((recent[recent.length - rule.limit] + rule.windowMs - this.now()) / 1000));
    return { status: 429, body: { message: rule.message }, headers: { 'Retry-After': String(wait) } };
  }

  /** Counts one try of the key. */
  count(rule: Limit): void {
    this.tries.set(rule.key, [...this.recent(rule.key, rule.windowMs), this.now()]);
  }

  /** Counts one try, or answers 429 when the key is at its limit (a refused try is not counted). */
  take(rule: Limit): Reply | undefined {
    const refused = this.refusal(rule);
    if (!refused) this.count(rule);
    return refused;
  }

  forget(key: string): void {
    this.tries.delete(key);
  }

  /** Raised by `clear()`, so that the routes' rate limits count afresh too. */
  generation = 0;

  clear(): void {
    this.tries.clear();
    this.generation++;
  }

  private recent(key: string, windowMs: number): number[] {
    const since = this.now() - windowMs;
    const recent = (this.tries.get(key) ?? []).filter((t) => t > since);
    if (recent.length) this.tries.set(key, recent);
    else this.tries.delete(key);
    return recent;
  }
}

/** The first refusal among several limits (an account's and an address's), if any. */
export function firstRefusal(limits: Limits, rules: Limit[]): Reply | undefined {
  for (const rule of rules) {
    const refused = limits.refusal(rule);
    if (refused) return refused;
  }
  return undefined;
}
