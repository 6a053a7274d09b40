import { Injectable } from '@angular/core';

/**
 * Runs at most `limit` price requests at once, the rest in order of arrival, so a long list of
 * cards does not fire every request together.
 */
export class PriceQueue {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly limit: number) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((go) => this.waiting.push(go));
    this.running++;
    try {
      return await job();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }
}

/**
 * The one queue every space card of the app shares. Held by the app's injector, not the module, so
 * that a request left unanswered (a test's) holds no place in another app's queue.
 */
@Injectable({ providedIn: 'root' })
export class CardPriceQueue extends PriceQueue {
  constructor() {
    super(3);
  }
}
