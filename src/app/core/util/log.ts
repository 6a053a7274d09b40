import { scrubValue } from './scrub';

/**
 * The app's log lines. Every argument passes the secret scrubber first, so no token, password,
 * card detail or request query reaches the device log.
 */
export const log = {
  info: (...args: unknown[]): void => console.info(...args.map((a) => scrubValue(a))),
  warn: (...args: unknown[]): void => console.warn(...args.map((a) => scrubValue(a))),
  error: (...args: unknown[]): void => console.error(...args.map((a) => scrubValue(a))),
};
