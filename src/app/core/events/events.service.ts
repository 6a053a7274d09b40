import { Injectable } from '@angular/core';

/** The topics pages and services announce to each other. */
export type EventTopic =
  | 'user:authenticated'
  | 'user:login'
  | 'user:logout'
  | 'user:update'
  | 'social:login';

export type EventHandler = (...args: any[]) => void;

/**
 * Publish/subscribe bus with string topics. Handlers run at once, in the order they subscribed,
 * before `publish` returns.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly handlers = new Map<string, EventHandler[]>();

  subscribe(topic: EventTopic, ...handlers: EventHandler[]): void {
    const list = this.handlers.get(topic) ?? [];
    this.handlers.set(topic, [...list, ...handlers]);
  }

  /** Removes one handler, or every handler of the topic when none is given. */
  unsubscribe(topic: EventTopic, handler?: EventHandler): boolean {
    const list = this.handlers.get(topic);
    if (!list) return false;
    if (!handler) {
      this.handlers.delete(topic);
      return true;
    }
    const next = list.filter((h) => h !== handler);
    this.handlers.set(topic, next);
    return next.length !== list.length;
  }

  publish(topic: EventTopic, ...args: unknown[]): void {
    // A copy, so a handler that unsubscribes itself does not skip the next one.
    for (const handler of [...(this.handlers.get(topic) ?? [])]) handler(...args);
  }

  /** How many handlers listen on a topic (for tests and leak checks). */
  count(topic: EventTopic): number {
    return this.handlers.get(topic)?.length ?? 0;
  }
}
