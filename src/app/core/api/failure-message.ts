import { ApiFailure, firstFieldError } from './api-errors';

/**
 * What a refused sign-up or profile save shows: the first message of `email`, else of
 * `referral`, else of any other field, else the body's `message`; a text as it is. Nothing for a
 * failure without a value: session expiry, server errors and a lost network are told app-wide.
 */
export function failureMessage(failure: unknown): string {
  const body = failure as ApiFailure;
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  if (typeof body !== 'object') return String(body);
  const first = firstFieldError(body, 'email') ?? firstFieldError(body, 'referral');
  if (first) return first;
  if (body.errors && !Array.isArray(body.errors)) {
    for (const field of Object.keys(body.errors)) {
      const message = firstFieldError(body, field);
      if (message) return message;
    }
  }
  if (Array.isArray(body.errors)) {
    const entry = body.errors.find((e) => e?.message);
    if (entry) return entry.message;
  }
  if (body.message) return body.message;
  // An exception or a device failure: its message, never an object dump.
  const message = (failure as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}

export const UPLOAD_FAILED = 'The picture could not be uploaded. Please try another one.';

/** A failed picture upload: the server's explanation of a refused file, else a plain sentence. */
export function uploadFailureText(failure: unknown): string {
  // Nothing to add to what the app already announced (session, server, network).
  if (failure === undefined || failure === null) return '';
  const explained = typeof failure === 'object' ? failureMessage(failure) : '';
  return explained || UPLOAD_FAILED;
}

/** The server signed the person in, but the device could not keep the session. */
export const SESSION_NOT_KEPT = 'You could not be kept signed in on this device. Please try again.';
