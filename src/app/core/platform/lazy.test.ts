/*
 * Checks that a lazy facility loads late and once, builds its implementation with working
 * injection, and hands failures to the caller.
 */
import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lazyFacility } from './lazy';

const GREETING = new InjectionToken<string>('greeting');

interface Greeter {
  greet(name: string): Promise<string>;
}

describe('lazyFacility', () => {
  it('loads the implementation once, on first use, inside the injector', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: GREETING, useValue: 'Hello' }] });
    const load = vi.fn(async () => () => {
      const greeting = inject(GREETING);
      return { greet: async (name: string) => `${greeting}, ${name}` } as Greeter;
    });
    // The factory itself calls `inject(EnvironmentInjector)`, so it must run in an injection
    // context; that injector is also what lets `inject(GREETING)` work later.
    const facility = TestBed.inject(EnvironmentInjector).runInContext(lazyFacility<Greeter>(load));
    // Making the proxy must not load anything; the first `greet` does.
    expect(load).not.toHaveBeenCalled();
    expect(await facility.greet('Ann')).toBe('Hello, Ann');
    expect(await facility.greet('Bo')).toBe('Hello, Bo');
    expect(load).toHaveBeenCalledTimes(1);
    // Awaiting the facility itself must not treat it as a promise.
    expect(await Promise.resolve(facility)).toBe(facility);
  });

  it('passes a failing call on to the caller', async () => {
    const facility = TestBed.inject(EnvironmentInjector).runInContext(
      lazyFacility<Greeter>(async () => () => ({ greet: () => Promise.reject(new Error('denied')) })),
    );
    // The rejection has to cross the proxy's own promise chain unchanged.
    await expect(facility.greet('x')).rejects.toThrow('denied');
  });
});
