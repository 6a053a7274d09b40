import { DestroyRef, ElementRef, Signal, computed, inject, resource, type ResourceRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ChangeNotices, type ChangeKind } from '../events/change-notices';
import { EventsService } from '../events/events.service';
import { NetworkPlatform } from '../platform/network';
import { loadFailureText } from './load-failure';

/** What the failure block and a page's template read of a load, whatever its shape. */
export interface LoadState {
  /** Waiting for an answer with nothing to show yet (the spinner). */
  readonly loading: Signal<boolean>;
  /** The last load failed: the page shows what could not be read, never an empty text. */
  readonly failed: Signal<boolean>;
  /** Answered: what is shown is what the server holds, so an empty list really is empty. */
  readonly answered: Signal<boolean>;
  readonly failureText: Signal<string>;
  /** Reads again (the failed page again, for a paged list). */
  reload(): void;
}

export interface PageLoad<T> extends LoadState {
  readonly ref: ResourceRef<T | undefined>;
  /** The answer; undefined before it, after a failure and after sign-out. */
  readonly value: Signal<T | undefined>;
}

export interface LoadOptions<P> {
  /** Reactive input of the load; `undefined` holds it back (nothing is asked). */
  params?: () => P | undefined;
  /** Names what failed: "Bookings" gives "Bookings could not be loaded.". */
  what: string;
  /** Stored changes after which the load reads again, on this page or one below it. */
  reloadOn?: readonly ChangeKind[];
}

export interface PageLoadOptions<T, P> extends LoadOptions<P> {
  load: (params: P, abortSignal: AbortSignal) => Promise<T>;
}

/**
 * Reloads a failed load when the connection comes back (at once on the page on top, else when its
 * page is shown again), reloads after the given changes, and forgets everything on sign-out.
 */
export function watchLoad(
  state: LoadState,
  options: LoadOptions<unknown>,
  forget: () => void,
  onChange: () => void = () => state.reload(),
): void {
  const destroyRef = inject(DestroyRef);
  const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  const events = inject(EventsService);
  let retryWhenShown = false;

  const page = (): HTMLElement | null | undefined =>
    host?.classList?.contains('ion-page') ? host : host?.closest?.('.ion-page');
  const shown = (): boolean => !page()?.classList.contains('ion-page-hidden');

  inject(NetworkPlatform)
    .onConnect()
    .pipe(takeUntilDestroyed(destroyRef))
    .subscribe(() => {
      if (!state.failed()) return;
      if (shown()) state.reload();
      else retryWhenShown = true;
    });

  const entering = (event: Event): void => {
    if (!retryWhenShown || event.target !== page()) return;
    retryWhenShown = false;
    if (state.failed()) state.reload();
  };
  // Ionic's page events do not bubble: heard on the way down.
  document.addEventListener('ionViewWillEnter', entering, true);
  destroyRef.onDestroy(() => document.removeEventListener('ionViewWillEnter', entering, true));

  if (options.reloadOn?.length) {
    inject(ChangeNotices)
      .of(...options.reloadOn)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => onChange());
  }

  // An answer for a session that has ended is never drawn.
  const signedOut = (): void => forget();
  events.subscribe('user:logout', signedOut);
  destroyRef.onDestroy(() => events.unsubscribe('user:logout', signedOut));
}

/**
 * A page's read of one record or list, held in a `resource()`: loading, answered, failed with the
 * server's message or "<What> could not be loaded.", and reload. Call it in the page's constructor
 * (or a field); the load is cancelled when the page goes, so a late answer is dropped.
 */
export function pageLoad<T, P = true>(options: PageLoadOptions<T, P>): PageLoad<T> {
  const params = options.params ?? ((() => true) as unknown as () => P);
  let again = false;
  const ref = resource<T | undefined, P | undefined>({
    params: () => params(),
    loader: async ({ params: p, abortSignal }) => {
      try {
        return await options.load(p as P, abortSignal);
      } finally {
        // A change stored while this read was on its way: its answer may predate it.
        if (again) {
          again = false;
          setTimeout(() => ref.reload());
        }
      }
    },
  });
  const failed = computed(() => ref.status() === 'error');
  const state: PageLoad<T> = {
    ref,
    value: computed(() => (ref.hasValue() ? ref.value() : undefined)),
    loading: computed(() => ref.isLoading() && !ref.hasValue()),
    failed,
    answered: computed(() => {
      const status = ref.status();
      return status === 'resolved' || status === 'local' || (status === 'reloading' && ref.hasValue());
    }),
    failureText: computed(() => (failed() ? loadFailureText(ref.error(), options.what) : '')),
    reload: () => {
      if (!ref.reload() && ref.isLoading()) again = true;
    },
  };
  watchLoad(state, options as LoadOptions<unknown>, () => ref.destroy());
  return state;
}
