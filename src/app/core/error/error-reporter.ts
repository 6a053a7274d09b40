import { ErrorHandler, Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../config/app-config';
import { StoragePlatform } from '../platform/storage';
import { scrubSecrets } from '../util/scrub';

interface StoredUser {
  email?: string | null;
  first_name?: string | null;
}

interface ErrorLike {
  name?: string;
  message?: string;
  stack?: string;
}

/** Drops keys whose value is absent, as the report format asks. */
function compact<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/** The second stack frame, with its line end; undefined when the stack has fewer frames. */
export function secondFrame(stack: string | undefined): string | undefined {
  if (!stack) return undefined;
  return stack.split(/^[ \t]*at /m)[2];
}

/** A copy of the error with secrets removed from message and stack. */
export function scrubError(error: unknown): ErrorLike {
  if (error && typeof error === 'object') {
    const e = error as ErrorLike & { status?: unknown; statusText?: unknown };
    // A failed request's message names its address and query; the status says enough.
    if (e.name === 'HttpErrorResponse') {
      const statusText = typeof e.statusText === 'string' && e.statusText !== 'Unknown Error' ? ` ${e.statusText}` : '';
      return { name: e.name, message: `A request failed with status ${String(e.status ?? 0)}${statusText}.`, stack: undefined };
    }
    return {
      name: e.name ?? error.constructor?.name ?? 'Error',
      message: e.message === undefined ? undefined : scrubSecrets(String(e.message)),
      stack: e.stack === undefined ? undefined : scrubSecrets(String(e.stack)),
    };
  }
  return { name: 'Error', message: scrubSecrets(String(error)) };
}

/**
 * Global error handler: logs every uncaught error (without secrets) and sends one report per
 * error, with the stored user's e-mail and first name, to the error-reporting endpoint.
 */
@Injectable()
export class ErrorReporter extends ErrorHandler {
  private readonly storage = inject(StoragePlatform);
  private readonly settings = inject(APP_SETTINGS);

  override handleError(error: unknown): void {
    const safe = scrubError(error);
    void this.storage
      .get<StoredUser>('user')
      .catch(() => null)
      .then((user) => this.reportError(safe, user));
    super.handleError(this.forLog(error, safe));
  }

  reportError(error: ErrorLike, user: StoredUser | null): Promise<void> {
    return this.sendRequest(this.generateErrorObject(error, user));
  }

  generateErrorObject(error: ErrorLike, user: StoredUser | null): string {
    const { apiKey, notifierUrl } = this.settings.errorReport;
    const event = compact({
      payloadVersion: '1.0.0',
      exceptions: [
        compact({
          errorClass: error.name,
          message: error.message,
          stacktrace: [
            {
              file: 'controllers/auth/session_controller.rbooo',
              lineNumber: 1234,
              columnNumber: 123,
              method: 'undefined',
              inProject: true,
            },
          ],
        }),
      ],
      context: secondFrame(error.stack),
      groupingHash: 'buggy_file.rb',
      severity: 'error',
      user: compact({ email: user ? (user.email ?? undefined) : null }),
      app: { version: '1.0.0', releaseStage: 'production', type: 'hibrid' },
      device: compact({ osVersion: '10.4.0', hostname: user ? (user.first_name ?? undefined) : null }),
      metaData: compact({ errorString: error.stack }),
    });
    return JSON.stringify({
      apiKey,
      notifier: { name: 'Bugsnag Ruby', version: '1.0.11', url: notifierUrl },
      events: [event],
    });
  }

  async sendRequest(report: string): Promise<void> {
    const endpoint = this.settings.errorReport.endpoint;
    if (!endpoint) return;
    // Fire and forget: a report that cannot be sent is dropped.
    try {
      await fetch(endpoint, { method: 'POST', body: report });
    } catch {
      /* lost without notice */
    }
  }

  /** What the default handler logs: the original when it held no secret, else the scrubbed copy. */
  private forLog(original: unknown, safe: ErrorLike): unknown {
    const o = original as ErrorLike | null;
    if (o && typeof o === 'object' && o.message === safe.message && o.stack === safe.stack) return original;
    const copy = new Error(safe.message);
    copy.name = safe.name ?? 'Error';
    if (safe.stack) copy.stack = safe.stack;
    return copy;
  }
}
