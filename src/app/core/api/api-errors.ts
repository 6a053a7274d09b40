/** A failure that no single page handles, announced on the main-error stream. */
export interface MainError {
  /** 100 for network loss, 500 for a server or charging error. */
  status: number;
  title: string;
  message: string;
}

/** The parsed JSON body of a failed response. */
export interface ApiErrorBody {
  /** Per field name, a list of messages; the price endpoint sends records with `message`. */
  errors?: Record<string, string[]> | Array<{ message: string }>;
  message?: string;
  error?: string;
  errorClass?: string;
  errorMessage?: string;
  [key: string]: unknown;
}

const STATUSES = new WeakMap<object, number>();

/** Notes the HTTP status of a refusal's body, which the body itself does not carry. */
export function noteStatus<T extends object>(body: T, status: number): T {
  STATUSES.set(body, status);
  return body;
}

/** The HTTP status of a refusal that the client base passed on as the server's body. */
export function refusalStatus(failure: unknown): number | undefined {
  return failure !== null && typeof failure === 'object' ? STATUSES.get(failure) : undefined;
}

/** What a failed request rejects with: nothing (already announced), a server body, or a text. */
export type ApiFailure = ApiErrorBody | string | undefined;

export const NETWORK_ERROR: MainError = {
  status: 100,
  title: 'Network Error',
  message: 'Please check your networck connection.',
};

export const SERVER_ERROR: MainError = {
  status: 500,
  title: 'Server Error',
  message: 'Server not responded!',
};

/** A request that got no answer at all while the device is online. */
export const NO_ANSWER_TEXT = 'The server could not be reached. Please try again.';

/** A 2xx answer whose body would not parse. */
export const UNREADABLE_ANSWER_TEXT = 'The server sent an answer the app could not read. Please try again.';

/** An outside service (place suggestions, social profiles, card tokens) that gave no answer. */
export const OUTSIDE_NO_ANSWER_TEXT = 'The service could not be reached. Please try again.';

/** An outside service's refusal: it says nothing about our session or our server. */
export function outsideRefusalText(status: number): string {
  return `The service refused the request (${status}). Please try again later.`;
}

/**
 * What a failed request to an outside address gives its caller: always a text, never the
 * request's address, and never a signal on the app's session or server-error streams.
 */
export function outsideFailureText(failure: unknown): string {
  const status = (failure as { status?: unknown } | null)?.status;
  if (typeof status !== 'number' || status === 0) return OUTSIDE_NO_ANSWER_TEXT;
  if (status >= 200 && status < 300) return UNREADABLE_ANSWER_TEXT;
  return outsideRefusalText(status);
}

/** Text of the second mapping for a body whose errors name fields but carry no message. */
export const GENERIC_FAILURE_TEXT = 'Something went wrong. Please check your input and try again.';

/** First message of one field of a server body, if any. */
export function firstFieldError(body: ApiFailure, field: string): string | undefined {
  if (!body || typeof body === 'string' || !body.errors || Array.isArray(body.errors)) return undefined;
  const list = body.errors[field];
  return Array.isArray(list) && list.length ? String(list[0]) : undefined;
}

/**
 * A failure as one line for a page to show: a text as it is, else the first field message, else
 * the body's `message` or `error`. Nothing for a failure the app-wide handling already announced.
 */
export function failureText(failure: ApiFailure, fallback = GENERIC_FAILURE_TEXT): string | undefined {
  if (failure === undefined || failure === null) return undefined;
  if (typeof failure === 'string') return failure || fallback;
  const errors = failure.errors;
  if (Array.isArray(errors)) {
    const first = errors.find((e) => e && typeof e.message === 'string' && e.message);
    if (first) return first.message;
  } else if (errors && typeof errors === 'object') {
    for (const list of Object.values(errors)) {
      if (Array.isArray(list) && list.length && list[0]) return String(list[0]);
    }
  }
  if (typeof failure.message === 'string' && failure.message) return failure.message;
  if (typeof failure.error === 'string' && failure.error) return failure.error;
  if (typeof failure.errorMessage === 'string' && failure.errorMessage) return failure.errorMessage;
  return fallback;
}
