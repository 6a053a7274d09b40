/*
 * Plays Google sign-in from preset fields, listing each call before it answers or throws. As
 * preset, the silent attempt fails and the interactive one succeeds, so a test meets the path
 * where the person has to sign in.
 */
import { Injectable } from '@angular/core';
import { GoogleSignInAnswer, GoogleSignInOptions, GoogleSignInPlatform } from './google-sign-in';

/** Scripted Google sign-in: silent and interactive answers or failures; calls are recorded. */
@Injectable()
export class FakeGoogleSignInPlatform extends GoogleSignInPlatform {
  silentAnswer?: GoogleSignInAnswer;
  silentError?: Error = new Error('Sign in required.');
  loginAnswer: GoogleSignInAnswer = {
    userId: 'g-1005',
    email: 'greg@example.com',
    accessToken: 'g-access-token',
    serverAuthCode: 'g-server-code',
    idToken: 'g-id-token',
  };
  loginError?: Error;
  logoutError?: Error;
  readonly calls: Array<{ name: string; options?: GoogleSignInOptions }> = [];

  async trySilentLogin(options: GoogleSignInOptions): Promise<GoogleSignInAnswer> {
    this.calls.push({ name: 'trySilentLogin', options });
    // A set answer wins over silentError, so the preset error need not be cleared for the silent
    // attempt to succeed.
    if (this.silentAnswer) return structuredClone(this.silentAnswer);
    throw this.silentError;
  }

  async login(options: GoogleSignInOptions): Promise<GoogleSignInAnswer> {
    this.calls.push({ name: 'login', options });
    if (this.loginError) throw this.loginError;
    return structuredClone(this.loginAnswer);
  }

  async logout(): Promise<void> {
    this.calls.push({ name: 'logout' });
    if (this.logoutError) throw this.logoutError;
  }
}
