/*
 * Answers the Facebook calls from fields that a test can change between steps. Status, log-in and
 * log-out calls go into one ordered list and graph paths into another, each before a set error is
 * thrown, so failed calls are listed too.
 */
import { Injectable } from '@angular/core';
import { FacebookLoginResponse, FacebookPlatform } from './facebook';

/** Scripted Facebook: set `loginAnswer`, `profile` or `apiError`; calls are recorded. */
@Injectable()
export class FakeFacebookPlatform extends FacebookPlatform {
  loginAnswer: FacebookLoginResponse = {
    status: 'connected',
    authResponse: { accessToken: 'fb-access-token', userID: 'fb-1004' },
    email: 'fiona@example.com',
  };
  profile: Record<string, unknown> = {
    id: 'fb-1004',
    first_name: 'Fiona',
    last_name: 'Facebook',
    email: 'fiona@example.com',
    picture: { data: { url: 'https://graph.example/fiona.jpg' } },
  };
  apiError?: Error;
  logoutError?: Error;
  readonly calls: string[] = [];
  readonly apiPaths: string[] = [];

  async getLoginStatus(): Promise<FacebookLoginResponse> {
    this.calls.push('getLoginStatus');
    // No session is kept, so the status stays 'unknown' even after a log-in.
    return { status: 'unknown' };
  }

  async login(permissions: string[]): Promise<FacebookLoginResponse> {
    this.calls.push(`login:${permissions.join(',')}`);
    // A copy, so that a caller changing its answer leaves the script intact.
    return structuredClone(this.loginAnswer);
  }

  async api<T>(path: string): Promise<T> {
    this.apiPaths.push(path);
    if (this.apiError) throw this.apiError;
    return structuredClone(this.profile) as T;
  }

  async logout(): Promise<void> {
    this.calls.push('logout');
    if (this.logoutError) throw this.logoutError;
  }
}
