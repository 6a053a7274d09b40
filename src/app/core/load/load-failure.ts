import { failureText, type ApiFailure } from '../api/api-errors';

/**
 * What a failed load says: the server's message when it sent one, else "<What> could not be
 * loaded.". `resource()` wraps a rejection that is not an `Error`; the original is its `cause`.
 */
export function loadFailureText(error: unknown, what: string): string {
  const fallback = `${what} could not be loaded.`;
  if (error === undefined || error === null) return fallback;
  const failure = error instanceof Error && 'cause' in error ? error.cause : error;
  if (failure instanceof Error) return fallback;
  return failureText(failure as ApiFailure, fallback) || fallback;
}
