import { Injectable, inject } from '@angular/core';
import { ApiService, HeaderSet } from '../api/api.service';
import { EventsService } from '../events/events.service';

/** Standard Base64 (with padding) of a text's UTF-8 bytes. */
function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Builds the session header from a user's token and makes it the app-wide header set. */
@Injectable({ providedIn: 'root' })
export class AuthHeadersService extends ApiService {
  private readonly events = inject(EventsService);

  /** The last header set built. */
  authHeaders?: HeaderSet;

  /** Nothing happens without a token. */
  createBasicAuthHeaders(username: string, token: string | null | undefined): void {
    if (!token) return;
    const headers: HeaderSet = {
      'Content-type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Basic ' + base64(`${username}:${token}`),
    };
    this.authHeaders = headers;
    this.authHeadersSubject$.next(headers);
    this.events.publish('user:authenticated');
  }
}
