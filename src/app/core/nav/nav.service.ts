import { Injectable, Type, inject } from '@angular/core';
import { OverlaysService } from './overlays.service';

/** A page class, or a loader that brings its code in on first use. */
export type PageRef = Type<unknown> | (() => Promise<Type<unknown>>);
export type NavParams = Record<string, unknown>;

function isClass(page: PageRef): page is Type<unknown> {
  // Component classes carry Angular's definition; loaders are plain arrow functions.
  return 'ɵcmp' in page;
}

async function resolve(page: PageRef): Promise<Type<unknown>> {
  return isClass(page) ? page : page();
}

/**
 * The app's one navigation stack (held by the root component) and its modal pages.
 * Pages are loaded lazily: pass `() => import('./x/x.page').then((m) => m.XPage)`.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly overlays = inject(OverlaysService);
  private nav?: HTMLIonNavElement;
  private readyResolve!: (nav: HTMLIonNavElement) => void;
  private readonly ready = new Promise<HTMLIonNavElement>((r) => (this.readyResolve = r));

  /** Called once by the root component with its `ion-nav` element. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    this.readyResolve(nav);
  }

  async push(page: PageRef, params?: NavParams): Promise<void> {
    const [nav, component] = await Promise.all([this.ready, resolve(page)]);
    await nav.push(component, params);
  }

  async pop(): Promise<void> {
    const nav = await this.ready;
    if (await nav.canGoBack()) await nav.pop();
  }

  async setRoot(page: PageRef, params?: NavParams): Promise<void> {
    const [nav, component] = await Promise.all([this.ready, resolve(page)]);
    await nav.setRoot(component, params);
  }

  /**
   * Goes back to the nearest page of that class below the top one, dropping the pages above it.
   * False (and nothing changes) when the stack holds none.
   */
  async popToExisting(page: PageRef): Promise<boolean> {
    const [nav, component] = await Promise.all([this.ready, resolve(page)]);
    for (let index = (await nav.getLength()) - 2; index >= 0; index--) {
      if ((await nav.getByIndex(index))?.component === component) {
        await nav.popTo(index);
        return true;
      }
    }
    return false;
  }

  /**
   * Shows a page of that class: the one already on top, else the nearest one below it (dropping
   * the pages above), else a new one pushed.
   */
  async popToOrPush(page: PageRef, params?: NavParams): Promise<void> {
    const [nav, component] = await Promise.all([this.ready, resolve(page)]);
    if ((await nav.getActive())?.component === component) return;
    if (await this.popToExisting(component)) return;
    await this.push(component, params);
  }

  async popToRoot(): Promise<void> {
    const nav = await this.ready;
    await nav.popToRoot();
  }

  /** Number of pages on the stack. */
  async length(): Promise<number> {
    const nav = await this.ready;
    return nav.getLength();
  }

  /** The component class of the page on top, if any. */
  async activeComponent(): Promise<unknown> {
    const nav = await this.ready;
    return (await nav.getActive())?.component;
  }

  /** Opens a modal page and resolves with the value it hands back when dismissed. */
  async openModal<R = unknown>(page: PageRef, props?: NavParams, cssClass = 'base-modal'): Promise<R | undefined> {
    const modal = await this.presentModal(page, props, cssClass);
    const { data } = await modal.onDidDismiss<R>();
    return data;
  }

  /** Opens a modal page and resolves once it is shown, with its handle. */
  async presentModal(page: PageRef, props?: NavParams, cssClass = 'base-modal'): Promise<HTMLIonModalElement> {
    const component = await resolve(page);
    const modals = await this.overlays.modals();
    const modal = await modals.create({ component, componentProps: props, cssClass });
    await modal.present();
    return modal;
  }

  /** Closes the top modal page, handing `data` back to its opener. */
  async closeModal(data?: unknown, role?: string): Promise<boolean> {
    return (await this.overlays.modals()).dismiss(data, role);
  }
}
