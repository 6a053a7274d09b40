import { Injectable, inject } from '@angular/core';
import { NavService } from './nav.service';
import type { PageKey, ParamsArg, PlainPageKey } from './pages';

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

  push<K extends PageKey>(key: K, ...params: ParamsArg<K>): Promise<void> {
    return this.once(() => this.nav.push(key, ...params));
  }

  /** Goes back to a page of that key on the stack, or pushes one when there is none. */
  show(key: PlainPageKey): Promise<void> {
    return this.once(() => this.nav.popToOrPush(key));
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
