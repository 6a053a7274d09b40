import { ElementRef, Injectable, Type, inject } from '@angular/core';
import { OverlaysService } from './overlays.service';
import { PageEntry } from './page-entry';
import { afterNextFrame } from './startup.service';
import { ModalResult, PAGES, PageKey, PageParams, ParamsArg } from './pages';
import { PrefetchService } from './prefetch.service';

/** A popup's parameters, then the classes of its sheet (`base-modal` unless told). */
type ModalArgs<K extends PageKey> = [...ParamsArg<K>, cssClass?: string];

/** Where a page's own code stands: the page's host element, or any element inside it. */
export type PageSpot = ElementRef<Element> | Element;

type Kind = 'push' | 'setRoot' | 'modal' | 'pop';

/** One navigation on its way: the page that asked, what it asked, and for which page. */
interface Ask {
  from: unknown;
  kind: Kind;
  page?: PageKey;
}

/**
 * The app's one navigation stack (held by the root component) and its modal pages. Pages are
 * opened by key (`PageParams`), with the parameters declared for it; each key's code is loaded on
 * first use.
 *
 * One tap is one action: while a push, a root change, a modal or a pop asked by a page is still
 * on its way (its code loading, its transition running), the same request from the same page is
 * ignored. On a slow phone a second tap easily lands in that window.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly overlays = inject(OverlaysService);
  private readonly pages = inject(PAGES);
  private readonly prefetch = inject(PrefetchService);
  private readonly entry = inject(PageEntry);
  private nav?: HTMLIonNavElement;
  private readyResolve!: (nav: HTMLIonNavElement) => void;
  private readonly ready = new Promise<HTMLIonNavElement>((r) => (this.readyResolve = r));
  private readonly underway: Ask[] = [];

  /** Called once by the root component with its `ion-nav` element. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    this.readyResolve(nav);
  }

  /** The page's component class, its code fetched first if need be; also fetches ahead of use. */
  load(key: PageKey): Promise<Type<unknown>> {
    return this.pages[key]();
  }

  async push<K extends PageKey>(key: K, ...[params]: ParamsArg<K>): Promise<void> {
    const nav = await this.ready;
    await this.once(await this.ask('push', key), async () => {
      const component = await this.load(key);
      const release = this.entry.hold(nav);
      try {
        await nav.push(component, params);
      } finally {
        release();
      }
    });
    this.prefetch.shown(key);
  }

  /**
   * Pops the page on top. Given `from` (a spot in the asking page, for code that runs after an
   * await), it pops only that page and only while it is still on top: once the user has left it,
   * nothing happens.
   */
  async pop(from?: PageSpot): Promise<void> {
    const nav = await this.ready;
    if (from && !(await this.isOnTop(from))) return;
    await this.once(await this.ask('pop'), async () => {
      if (await nav.canGoBack()) await nav.pop();
    });
  }

  async setRoot<K extends PageKey>(key: K, ...[params]: ParamsArg<K>): Promise<void> {
    const nav = await this.ready;
    await this.once(await this.ask('setRoot', key), async () => {
      const component = await this.load(key);
      // A new root (the home page at start, say) is drawn on screen, its Ionic parts set up, before
      // the answers that came in while its code did: drawn first, they held back its first frame.
      // A root has no transition to play over, so they wait for the frame after it is in place.
      const release = this.entry.hold();
      try {
        await nav.setRoot(component, params);
      } finally {
        afterNextFrame(release);
      }
    });
    this.prefetch.shown(key);
  }

  /**
   * True while the page that holds `from` is the one on top and not already on its way out. A
   * page that moves on after an answer asks this first: the user may have gone back meanwhile.
   */
  async isOnTop(from: PageSpot): Promise<boolean> {
    const nav = await this.ready;
    const top = await nav.getActive();
    const spot = from instanceof ElementRef ? from.nativeElement : from;
    if (!top?.element?.contains(spot)) return false;
    return !this.underway.some((ask) => ask.kind === 'pop' && ask.from === top);
  }

  /**
   * Goes back to the nearest page of that key below the top one, dropping the pages above it.
   * False (and nothing changes) when the stack holds none.
   */
  async popToExisting(key: PageKey): Promise<boolean> {
    const [nav, component] = await Promise.all([this.ready, this.load(key)]);
    for (let index = (await nav.getLength()) - 2; index >= 0; index--) {
      if ((await nav.getByIndex(index))?.component === component) {
        await nav.popTo(index);
        return true;
      }
    }
    return false;
  }

  /**
   * Drops the page just below the top one when it is of that key: a page that has handed on to
   * the new top and must not be gone back to. False (and nothing changes) otherwise.
   */
  async removeBelowTop(key: PageKey): Promise<boolean> {
    const [nav, component] = await Promise.all([this.ready, this.load(key)]);
    const index = (await nav.getLength()) - 2;
    if (index < 0 || (await nav.getByIndex(index))?.component !== component) return false;
    await nav.removeIndex(index, 1, { animated: false });
    return true;
  }

  /**
   * Shows a page of that key: the one already on top, else the nearest one below it (dropping
   * the pages above), else a new one pushed.
   */
  async popToOrPush<K extends PageKey>(key: K, ...params: ParamsArg<K>): Promise<void> {
    const [nav, component] = await Promise.all([this.ready, this.load(key)]);
    if ((await nav.getActive())?.component === component) return;
    if (await this.popToExisting(key)) return;
    await this.push(key, ...params);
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

  /**
   * Opens a modal page and resolves with the value it hands back when dismissed; with nothing
   * when the same modal, asked by the same page, was already on its way.
   */
  async openModal<K extends PageKey>(key: K, ...args: ModalArgs<K>): Promise<ModalResult<K> | undefined> {
    const modal = await this.once(await this.ask('modal', key), () => this.presentModal(key, ...args));
    if (!modal) return undefined;
    const { data } = await modal.onDidDismiss<ModalResult<K>>();
    return data;
  }

  /** Opens a modal page and resolves once it is shown, with its handle; for callers that guard it themselves. */
  async presentModal<K extends PageKey>(key: K, ...args: ModalArgs<K>): Promise<HTMLIonModalElement> {
    const [props, cssClass = 'base-modal'] = args as unknown as [PageParams[K]?, string?];
    const component = await this.load(key);
    const modals = await this.overlays.modals();
    const modal = await modals.create({ component, componentProps: props, cssClass });
    await modal.present();
    return modal;
  }

  /** Closes the top modal page, handing `data` back to its opener. */
  async closeModal(data?: unknown, role?: string): Promise<boolean> {
    return (await this.overlays.modals()).dismiss(data, role);
  }

  /**
   * The request as the page the user is on asks it. While a navigation is under way, that page
   * is the one it started from: during a transition the stack already holds the page coming in,
   * but the one going out is still on screen and still takes taps.
   */
  private async ask(kind: Kind, page?: PageKey): Promise<Ask> {
    // A modal may open before the stack stands (tests open popups alone): then the app asks.
    const from = this.underway[0]?.from ?? (await this.nav?.getActive()) ?? this;
    return { from, kind, page };
  }

  /** Runs `go` unless the same request from the same page is still on its way. */
  private async once<T>(ask: Ask, go: () => Promise<T>): Promise<T | undefined> {
    const same = (other: Ask) => other.from === ask.from && other.kind === ask.kind && other.page === ask.page;
    if (this.underway.some(same)) return undefined;
    this.underway.push(ask);
    try {
      return await go();
    } finally {
      this.underway.splice(this.underway.indexOf(ask), 1);
    }
  }
}
