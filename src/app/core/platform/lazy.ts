import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';

/**
 * A facility whose implementation (and the device plugin behind it) is loaded on first use, so
 * it stays out of the start-up bundle. Every member of such a facility is an async method.
 */
export function lazyFacility<T extends object>(load: () => Promise<() => T>): () => T {
  return () => {
    const injector = inject(EnvironmentInjector);
    let impl: Promise<T> | undefined;
    const instance = () => (impl ??= load().then((create) => runInInjectionContext(injector, create)));
    return new Proxy({} as T, {
      get: (_target, member) =>
        member === 'then' // not a promise itself
          ? undefined
          : (...args: unknown[]) =>
              instance().then((i) => (i as Record<PropertyKey, (...a: unknown[]) => unknown>)[member](...args)),
    });
  };
}
