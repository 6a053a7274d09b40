/*
 * Tests the settings at three levels: releaseEnvironment called directly, release.mjs run with
 * --check as a child process, and the shell script of the iOS build phase. Each part starts from a
 * complete set of values and overrides some of them, so a reported problem can be traced to the
 * change. The child processes get a bare environment with only PATH added, which keeps variables
 * of the developer's own shell out of the result.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { releaseEnvironment } from './release.mjs';

/** A complete store environment; each case below spoils one value. */
const GOOD = {
  QUORVEL_BASE_URL: 'https://api.quorvel.com/api/',
  QUORVEL_PUBLIC_URL: 'https://cdn.quorvel.com/uploads/',
  QUORVEL_STRIPE_KEY: 'pk_live_51Habc',
  QUORVEL_GOOGLE_SUGGEST_URL: 'https://maps.googleapis.com/maps/api/place/autocomplete/json',
  QUORVEL_GOOGLE_API_KEY: 'places-key',
  QUORVEL_GOOGLE_MAP_KEY: 'maps-key',
  QUORVEL_GOOGLE_API_URL: 'https://www.googleapis.com/oauth2/v3/userinfo',
  QUORVEL_WEB_CLIENT_ID: '1234-web.apps.googleusercontent.com',
  QUORVEL_GOOGLE_IOS_CLIENT_ID: '1234-ios.apps.googleusercontent.com',
  QUORVEL_FACEBOOK_APP_ID: '123456789012345',
  QUORVEL_FACEBOOK_CLIENT_TOKEN: 'fb-client-token',
  QUORVEL_ERROR_REPORT_URL: 'https://errors.quorvel.com/notify',
  QUORVEL_ERROR_REPORT_KEY: '0123456789abcdef0123456789ABCDEF',
  QUORVEL_ERROR_NOTIFIER_URL: 'https://quorvel.com/notifier',
  QUORVEL_STRIPE_SCRIPT_URL: 'https://js.stripe.com/v3/',
  QUORVEL_MAPS_SCRIPT_URL: 'https://maps.googleapis.com/maps/api/js',
  QUORVEL_MAPS_SCRIPT_KEY: 'script-key',
  QUORVEL_STORE_NUMBER: '1000000001',
  QUORVEL_IOS_APP_STORE_ID: '1000000002',
  QUORVEL_WEB_URL: 'https://quorvel.com/',
  QUORVEL_TERMS_URL: 'https://quorvel.com/terms',
  QUORVEL_PRIVACY_URL: 'https://quorvel.com/privacy',
  QUORVEL_REFERRAL_TERMS_URL: 'https://quorvel.com/referral-terms',
  QUORVEL_CONCIERGE_PHONE: '+1 (800) 555-0100',
  QUORVEL_CONCIERGE_EMAIL: 'concierge@quorvel.com',
  QUORVEL_CONCIERGE_CHAT_USER_ID: '6',
  QUORVEL_CALENDAR_SERVICE_ACCOUNT: 'calendar-sync@quorvel.iam.gserviceaccount.com',
  QUORVEL_PUSH_SENDER_ID: '100000000001',
};

/**
 * The change is spread last, so it replaces the value in GOOD; an empty string there acts like a
 * variable that was left out. Success returns no problems key, which becomes an empty list here.
 */
const problemsOf = (change) => releaseEnvironment({ ...GOOD, ...change }).problems ?? [];

describe('release settings', () => {
  it('a complete environment passes and lands where the app reads it; defaults fill the rest', () => {
    const { environment, problems } = releaseEnvironment(GOOD);
    expect(problems).toBeUndefined();
    expect(environment.config.BASE_URL).toBe('https://api.quorvel.com/api/');
    // Compares the whole object: the chat user id must arrive as the number 6, not as the text
    // "6", and no other key may appear beside it.
    expect(environment.settings.concierge).toEqual({ phone: '+1 (800) 555-0100', email: 'concierge@quorvel.com', chatUserId: 6 });
    // GOOD leaves this setting out, so the value is the default from RELEASE_SETTINGS.
    expect(environment.settings.appLinks.androidPackage).toBe('com.quorvel.app');
    // An empty default arrives as an empty string and not as a missing key.
    expect(environment.settings.social.facebookSdkUrl).toBe('');
    expect(environment.settings.devStandIns).toBe(false);
  });

  // Each row is wrong in one way. "https//quorvel.com/referral-terms" lacks its colon and does not
  // parse, the base address lacks only its final slash, and "com.1quorvel.app" has a part that
  // starts with a digit. QUORVEL_FACEBOOK_SDK_URL may be left out, but a value that is given is
  // still tested.
  it.each([
    ['QUORVEL_TERMS_URL', 'http://quorvel.com/terms'],
    ['QUORVEL_PRIVACY_URL', 'quorvel.com/privacy'],
    ['QUORVEL_REFERRAL_TERMS_URL', 'https//quorvel.com/referral-terms'],
    ['QUORVEL_WEB_URL', 'https://'],
    ['QUORVEL_ERROR_REPORT_URL', 'https://errors.quorvel .com/notify'],
    ['QUORVEL_ERROR_NOTIFIER_URL', 'javascript:alert(1)'],
    ['QUORVEL_STRIPE_SCRIPT_URL', 'http://js.stripe.com/v3/'],
    ['QUORVEL_MAPS_SCRIPT_URL', '//maps.googleapis.com/maps/api/js'],
    ['QUORVEL_GOOGLE_SUGGEST_URL', 'ftp://maps.googleapis.com/'],
    ['QUORVEL_GOOGLE_API_URL', 'www.googleapis.com/oauth2/v3/userinfo'],
    ['QUORVEL_BASE_URL', 'https://api.quorvel.com/api'],
    ['QUORVEL_PUBLIC_URL', 'http://cdn.quorvel.com/uploads/'],
    ['QUORVEL_FACEBOOK_SDK_URL', 'http://connect.facebook.net/sdk.js'],
    ['QUORVEL_FACEBOOK_APP_ID', '12345678901234a'],
    ['QUORVEL_IOS_APP_STORE_ID', 'id1000000002'],
    ['QUORVEL_PUSH_SENDER_ID', '1000-0000'],
    ['QUORVEL_STORE_NUMBER', '1 000'],
    ['QUORVEL_GOOGLE_IOS_CLIENT_ID', '1234-ios.apps.googleusercontent'],
    ['QUORVEL_WEB_CLIENT_ID', '1234-web.apps.googleusercontent.com.evil'],
    ['QUORVEL_WEB_CLIENT_ID', '.apps.googleusercontent.com'],
    ['QUORVEL_ANDROID_PACKAGE', 'quorvel'],
    ['QUORVEL_ANDROID_PACKAGE', 'com.quorvel.'],
    ['QUORVEL_ANDROID_PACKAGE', 'com.1quorvel.app'],
    ['QUORVEL_CONCIERGE_EMAIL', 'concierge.quorvel.com'],
    ['QUORVEL_CONCIERGE_EMAIL', 'concierge@quorvel'],
    ['QUORVEL_CONCIERGE_PHONE', 'call us'],
    ['QUORVEL_CALENDAR_SERVICE_ACCOUNT', 'calendar-sync'],
    ['QUORVEL_STRIPE_KEY', 'sk_live_51Habc'],
    ['QUORVEL_STRIPE_KEY', 'pk_test_51Habc'],
    ['QUORVEL_ERROR_REPORT_KEY', '0123456789abcdef'],
    ['QUORVEL_CONCIERGE_CHAT_USER_ID', 'six'],
  ])('%s = %j is refused by name', (name, value) => {
    const problems = problemsOf({ [name]: value });
    // Exactly one, so a bad value is not reported by two checks and does not disturb the settings
    // around it.
    expect(problems).toHaveLength(1);
    // "must be" tells a malformed value from an absent one, whose message says "is missing".
    expect(problems[0]).toMatch(new RegExp(`^${name} must be `));
  });

  // Values near the limits of the formats: an underscore in a package name, a telephone number
  // without "+", an optional address that is filled in, and blanks around an address, which are
  // trimmed before the test.
  it.each([
    ['QUORVEL_ANDROID_PACKAGE', 'com.quorvel.app_store'],
    ['QUORVEL_CONCIERGE_PHONE', '18005550100'],
    ['QUORVEL_FACEBOOK_SDK_URL', 'https://connect.facebook.net/en_US/sdk.js'],
    ['QUORVEL_TERMS_URL', '  https://quorvel.com/terms  '],
  ])('%s = %j passes', (name, value) => {
    expect(problemsOf({ [name]: value })).toEqual([]);
  });

  it('a missing setting is named; one with a default or an empty default may be left out', () => {
    // Two blanks count as nothing given. The brackets hold the place in the environment record
    // that would have stayed empty.
    expect(problemsOf({ QUORVEL_TERMS_URL: '  ' })).toEqual(['QUORVEL_TERMS_URL is missing (settings.termsUrl)']);
    // The package name falls back to its default, while the identity address stays empty and skips
    // its format test.
    expect(problemsOf({ QUORVEL_ANDROID_PACKAGE: '', QUORVEL_GOOGLE_IDENTITY_URL: '' })).toEqual([]);
  });

  it('--check names every bad setting and fails; a complete environment passes', () => {
    const script = fileURLToPath(new URL('./release.mjs', import.meta.url));
    // Runs the script with the same Node as the tests. The env option replaces the inherited
    // environment, so a QUORVEL_ variable set in the shell cannot fill a gap. With --check the
    // script exits before it writes or builds.
    const check = (env) => spawnSync(process.execPath, [script, '--check'], { env: { PATH: process.env.PATH, ...env }, encoding: 'utf8' });
    // Two malformed values and one missing, to show that a single run reports both kinds together.
    const bad = check({ ...GOOD, QUORVEL_TERMS_URL: 'http://quorvel.com/terms', QUORVEL_FACEBOOK_APP_ID: 'fb123', QUORVEL_CONCIERGE_EMAIL: '' });
    expect(bad.status).toBe(1);
    for (const name of ['QUORVEL_TERMS_URL', 'QUORVEL_FACEBOOK_APP_ID', 'QUORVEL_CONCIERGE_EMAIL']) expect(bad.stderr).toContain(name);
    const good = check(GOOD);
    expect(good.status).toBe(0);
    expect(good.stdout).toContain('Release settings complete.');
  });
});

describe('the iOS release build phase', () => {
  const script = fileURLToPath(new URL('../ios/App/release-settings.sh', import.meta.url));
  // Stands in for the variables that Xcode passes to a build phase. The URL scheme is the iOS
  // client id with its parts reversed: "1234-ios.apps.googleusercontent.com" becomes
  // "com.googleusercontent.apps.1234-ios".
  const IOS = {
    CONFIGURATION: 'Release',
    QUORVEL_FACEBOOK_APP_ID: '123456789012345',
    QUORVEL_FACEBOOK_CLIENT_TOKEN: 'fb-client-token',
    QUORVEL_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.1234-ios',
  };
  // Started through /bin/sh, so the script file needs no execute permission for the test.
  const phase = (change) => spawnSync('/bin/sh', [script], { env: { PATH: process.env.PATH, ...IOS, ...change }, encoding: 'utf8' });

  // The columns are the title, the changed variables, the expected exit status and the text
  // expected in the output. The debug row shows that missing ids do not stop a build whose
  // CONFIGURATION is Debug.
  it.each([
    ['a complete release', {}, 0, ''],
    ['a debug build without the ids', { CONFIGURATION: 'Debug', QUORVEL_FACEBOOK_APP_ID: '', QUORVEL_GOOGLE_IOS_URL_SCHEME: '' }, 0, ''],
    ['no Google URL scheme', { QUORVEL_GOOGLE_IOS_URL_SCHEME: '' }, 1, 'missing: QUORVEL_GOOGLE_IOS_URL_SCHEME'],
    ['no Facebook ids', { QUORVEL_FACEBOOK_APP_ID: '', QUORVEL_FACEBOOK_CLIENT_TOKEN: '' }, 1, 'missing: QUORVEL_FACEBOOK_APP_ID QUORVEL_FACEBOOK_CLIENT_TOKEN'],
    ['a Facebook id with letters', { QUORVEL_FACEBOOK_APP_ID: 'fb123' }, 1, 'QUORVEL_FACEBOOK_APP_ID must be digits only'],
    ['the client id in place of its reversed form', { QUORVEL_GOOGLE_IOS_URL_SCHEME: '1234-ios.apps.googleusercontent.com' }, 1, 'QUORVEL_GOOGLE_IOS_URL_SCHEME must be'],
  ])('%s', (_name, change, status, says) => {
    const result = phase(change);
    expect(result.status).toBe(status);
    // The script's messages are read from standard output, unlike those of release.mjs, which go
    // to standard error. An empty text means the row checks the status alone.
    if (says) expect(result.stdout).toContain(says);
  });
});
