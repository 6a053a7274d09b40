import { Injectable, inject } from '@angular/core';
import { NavParams, NavService, PageRef } from '../core/nav/nav.service';

/**
 * The editor's moves between steps, one at a time: a second tap on a footer or a row while the
 * first move still loads or animates is dropped, so a step is never pushed (or popped) twice.
 */
@Injectable({ providedIn: 'root' })
export class StepNav {
  private readonly nav = inject(NavService);
  private moving: Promise<void> | null = null;

  /** True while a move is under way. */
  get busy(): boolean {
    return this.moving !== null;
  }

  push(page: PageRef, params?: NavParams): Promise<void> {
    return this.once(() => (params === undefined ? this.nav.push(page) : this.nav.push(page, params)));
  }

  /** Goes back to a page of that class on the stack, or pushes one when there is none. */
  show(page: PageRef): Promise<void> {
    return this.once(() => this.nav.popToOrPush(page));
  }

  pop(): Promise<void> {
    return this.once(() => this.nav.pop());
  }

  private once(move: () => Promise<void>): Promise<void> {
    if (this.moving) return this.moving;
    const moving = move().finally(() => {
      if (this.moving === moving) this.moving = null;
    });
    this.moving = moving;
    return moving;
  }
}
