import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, Subscription, firstValueFrom, throwError } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { PageEntry } from '../nav/page-entry';
import { NetworkPlatform } from '../platform/network';
import {
  ApiErrorBody,
  ApiFailure,
  GENERIC_FAILURE_TEXT,
  MainError,
  NETWORK_ERROR,
  NO_ANSWER_TEXT,
  SERVER_ERROR,
  UNREADABLE_ANSWER_TEXT,
  noteStatus,
  outsideFailureText,
} from './api-errors';

export type HeaderSet = Record<string, string>;
export type QueryParams = Record<string, string | number | boolean>;

export interface RequestOptions {
  headers: HeaderSet;
  params?: QueryParams;
}

export interface ApiResponse<T> {
  status: number;
  headers: HttpHeaders;
  body: T;
}

/** The headers of the signed-out state. */
export const INITIAL_HEADERS: Readonly<HeaderSet> = Object.freeze({
  'Content-type': 'application/json',
  Accept: 'application/json',
});

/** Percent-encodes keys and values as URI components (Angular's default codec leaves some bare). */
class UriComponentCodec implements HttpParameterCodec {
  encodeKey = encodeURIComponent;
  encodeValue = encodeURIComponent;
  decodeKey = decodeURIComponent;
  decodeValue = decodeURIComponent;
}
const codec = new UriComponentCodec();

/** State shared by every REST service instance for the whole run. */
@Injectable({ providedIn: 'root' })
export class ApiState {
  headers: HeaderSet = { ...INITIAL_HEADERS };
  options: RequestOptions = { headers: this.headers };
  networkSub?: Subscription;
  /** While the stored session is read at start: requests wait for it, to carry its header. */
  restoring?: Promise<void>;
  readonly unauthErr$ = new Subject<boolean>();
  readonly mainErrors$ = new Subject<MainError>();

  replaceHeaders(headers: HeaderSet): void {
    this.headers = { ...headers };
    this.options = { headers: this.headers };
  }
}

/** Query text of a record: "?" and the percent-encoded pairs in key order. */
export function serialize(record: object): string {
  return (
    '?' +
    Object.entries(record)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
      .join('&')
  );
}

// Angular fills a missing status text with these; a failed response never really carries them.
const PLACEHOLDER_STATUS_TEXTS = new Set(['OK', 'Unknown Error']);

function readJsonBody(raw: unknown): unknown {
  if (raw === null || raw === undefined || raw === '') return '';
  if (typeof raw === 'string') {
    try {
      return JSON.parse(raw);
    } catch {
      // A body that is not JSON reads like an empty one.
      return '';
    }
  }
  return raw;
}

function nonEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value as object).length > 0;
  return true;
}

function asRecord(body: unknown): ApiErrorBody {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as ApiErrorBody) : {};
}

/**
 * Base of every REST service: the server address, one set of headers for the whole app, the
 * online check and one mapping of failures.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  protected readonly http = inject(HttpClient);
  protected readonly network = inject(NetworkPlatform);
  protected readonly config = inject(APP_CONFIG);
  private readonly state = inject(ApiState);
  private readonly entry = inject(PageEntry);

  /** A header set published here replaces the app-wide headers (only the session publishes). */
  readonly authHeadersSubject$ = new Subject<HeaderSet | null | undefined>();

  constructor() {
    this.setAuthHeadersSubscription();
    this.connectionHandler();
  }

  get headers(): HeaderSet {
    return this.state.headers;
  }

  get options(): RequestOptions {
    return this.state.options;
  }

  get unauthErr$(): Subject<boolean> {
    return this.state.unauthErr$;
  }

  get mainErrors$(): Subject<MainError> {
    return this.state.mainErrors$;
  }

  private setAuthHeadersSubscription(): void {
    this.authHeadersSubject$.subscribe((headers) => {
      if (headers && Object.keys(headers).length) this.state.replaceHeaders(headers);
    });
  }

  private connectionHandler(): void {
    if (this.state.networkSub) return;
    this.state.networkSub = this.network.onDisconnect().subscribe(() => this.appDisconnected());
  }

  isOnline(): boolean {
    if (this.network.type === 'none') {
      this.appDisconnected();
      return false;
    }
    return true;
  }

  /**
   * Requests sent before `restored` settles wait for it (the stored session's header). They also
   * wait for the device's first network answer, whose plugin code may still be on its way.
   */
  holdUntil(restored: Promise<unknown>): void {
    const done: Promise<void> = restored.then(
      () => undefined,
      () => undefined,
    ).then(() => {
      if (this.state.restoring === done) this.state.restoring = undefined;
    });
    this.state.restoring = done;
  }

  appDisconnected(): void {
    this.mainErrors$.next({ ...NETWORK_ERROR });
  }

  serialize(record: object): string {
    return serialize(record);
  }

  get<T = any>(path = '', options: RequestOptions = this.options, prefix = true): Promise<ApiResponse<T>> {
    return this.send<T>('GET', path, undefined, options, prefix);
  }

  delete<T = any>(path = '', options: RequestOptions = this.options, prefix = true): Promise<ApiResponse<T>> {
    return this.send<T>('DELETE', path, undefined, options, prefix);
  }

  post<T = any>(
    path = '',
    body: unknown = {},
    options: RequestOptions = this.options,
    prefix = true,
  ): Promise<ApiResponse<T>> {
    return this.send<T>('POST', path, body, options, prefix);
  }

  put<T = any>(path = '', body: unknown = {}, options: RequestOptions = this.options): Promise<ApiResponse<T>> {
    return this.send<T>('PUT', path, body, options, true);
  }

  /** Address and Angular options of a request; outside addresses never get "Authorization". */
  protected requestParts(path: string, options: RequestOptions, prefix: boolean) {
    const url = prefix ? this.config.BASE_URL + path : path;
    let headers = { ...options.headers };
    if (!prefix) {
      headers = Object.fromEntries(
        Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
      );
    }
    const params = options.params ? new HttpParams({ fromObject: options.params, encoder: codec }) : undefined;
    return { url, headers, params };
  }

  private async send<T>(
    method: string,
    path: string,
    body: unknown,
    options: RequestOptions,
    prefix: boolean,
  ): Promise<ApiResponse<T>> {
    if (this.state.restoring || !this.network.known) {
      const headersAtCall = this.state.headers;
      await Promise.all([this.state.restoring, this.network.ready()]);
      // Options made from the app-wide set before the session was back get its header now.
      if (options.headers === headersAtCall) options = { ...options, headers: this.state.headers };
    }
    if (!this.isOnline()) return Promise.reject(undefined);
    const { url, headers, params } = this.requestParts(path, options, prefix);
    try {
      const response = await firstValueFrom(
        this.http.request<T>(method, url, {
          body: body === undefined ? undefined : JSON.stringify(body),
          headers,
          params,
          observe: 'response',
          responseType: 'json',
        }),
      );
      // An answer that lands while a page is coming in is drawn after the page's first frame.
      if (this.entry.held) await this.entry.settled();
      return { status: response.status, headers: response.headers, body: response.body as T };
    } catch (failure) {
      // An outside address's refusal never reaches the session or server-error streams.
      throw prefix ? this.handlErr(failure) : outsideFailureText(failure);
    }
  }

  /** Maps a failure to what the caller receives: nothing, the server's body, or a text. */
  handlErr(failure: unknown): ApiFailure {
    if (failure instanceof HttpErrorResponse) {
      // Only our own server's answers speak for the session and the server's health.
      if (!this.isOwnServer(failure.url)) return outsideFailureText(failure);
      if (failure.status === 0) return NO_ANSWER_TEXT;
      // A 2xx whose body would not parse is no refusal; the parser's words mean nothing to a user.
      if (failure.status >= 200 && failure.status < 300) return UNREADABLE_ANSWER_TEXT;
      return this.mapResponse(failure);
    }
    return this.mapOther(failure);
  }

  /** Whether an address is under `BASE_URL` (an answer without an address counts as ours). */
  private isOwnServer(url: string | null | undefined): boolean {
    if (!url) return true;
    const page = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
    try {
      return new URL(url, page).href.startsWith(new URL(this.config.BASE_URL, page).href);
    } catch {
      return true;
    }
  }

  private mapResponse(response: HttpErrorResponse): ApiFailure {
    const status = response.status;
    if (status === 401) {
      this.unauthErr$.next(true);
      return undefined;
    }
    const body = readJsonBody(response.error);
    const record = asRecord(body);
    if (status >= 500 && status <= 599) {
      this.mainErrors$.next(this.serverError(record));
      return undefined;
    }
    if (nonEmpty(record.errors) || nonEmpty(record.message)) return noteStatus(record, status);
    const statusText = PLACEHOLDER_STATUS_TEXTS.has(response.statusText) ? '' : (response.statusText ?? '');
    const detail = nonEmpty(record.error) ? String(record.error) : JSON.stringify(body);
    return `${status} - ${statusText} ${detail}`;
  }

  private serverError(body: ApiErrorBody): MainError {
    const errorClass = typeof body.errorClass === 'string' ? body.errorClass : '';
    if (!errorClass.includes('Strip')) return { ...SERVER_ERROR };
    const message = typeof body.errorMessage === 'string' ? body.errorMessage : '';
    if (message.includes('default_for_currency')) {
      return {
        status: 500,
        title: 'Charging Error',
        message: 'You cannot delete the default external account for your default currency.',
      };
    }
    return { status: 500, title: 'Charging Error', message: message || 'Charging failed, please connect with user.' };
  }

  /**
   * A failure without a response. This is also the second mapping, where the value is already
   * mapped: a body's `message`, a text as it is, a body without message as a generic text.
   */
  private mapOther(failure: unknown): ApiFailure {
    if (failure === undefined || failure === null) return undefined;
    if (typeof failure === 'string') return failure;
    if (typeof failure === 'object') {
      const message = (failure as { message?: unknown }).message;
      if (typeof message === 'string' && message) return message;
      if (failure instanceof Error) return String(failure);
      return GENERIC_FAILURE_TEXT;
    }
    return String(failure);
  }

  /** Rejects with the mapped value; chain behind a call to map its failure (again). */
  handleError = (failure: unknown): Promise<never> => Promise.reject(this.handlErr(failure));

  /** Stream form of `handleError`. */
  handleErrorStream = (failure: unknown): Observable<never> => throwError(() => this.handlErr(failure));

  /** The parsed body of a response (services resolve with it). */
  protected body<T>(request: Promise<ApiResponse<T>>): Promise<T> {
    return request.then((r) => r.body);
  }
}
