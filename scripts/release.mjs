// The store build: every setting comes from the environment (the README's "Release settings"
// lists them), the development stand-ins are off, and nothing is built while a required setting is
// missing. Writes src/environments/release.generated.ts (never committed), builds the app with the
// "release" configuration and copies it into the native projects.
//
//   QUORVEL_BASE_URL=https://api.example.com/api/ ... npm run build:release
//   npm run build:release -- --check     (only checks the settings)
import { spawnSync } from 'node:child_process';
import { finishBuild } from './preload.mjs';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this script's own location, so the paths hold whatever folder the command is started
 * in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** [environment variable, where it goes, default when it may be left out, "number" for a number]. */
export const RELEASE_SETTINGS = [
  ['QUORVEL_BASE_URL', 'config.BASE_URL'],
  ['QUORVEL_PUBLIC_URL', 'config.PUBLIC'],
  ['QUORVEL_STRIPE_KEY', 'config.STRIPE_KEY'],
  ['QUORVEL_GOOGLE_SUGGEST_URL', 'config.GOOGLE_SUGGEST_URL'],
  ['QUORVEL_GOOGLE_API_KEY', 'config.GOOGLE_API_KAY'],
  ['QUORVEL_GOOGLE_MAP_KEY', 'config.GOOGLE_MAP_KEY'],
  ['QUORVEL_GOOGLE_API_URL', 'config.GOOGLE_API_URL'],
  ['QUORVEL_WEB_CLIENT_ID', 'config.WEB_CLIENT_ID'],
  ['QUORVEL_APP_NAME', 'settings.appName', 'Quorvel'],
  ['QUORVEL_ERROR_REPORT_URL', 'settings.errorReport.endpoint'],
  ['QUORVEL_ERROR_REPORT_KEY', 'settings.errorReport.apiKey'],
  ['QUORVEL_ERROR_NOTIFIER_URL', 'settings.errorReport.notifierUrl'],
  ['QUORVEL_STRIPE_SCRIPT_URL', 'settings.scripts.stripeUrl'],
  ['QUORVEL_MAPS_SCRIPT_URL', 'settings.scripts.mapsUrl'],
  ['QUORVEL_MAPS_SCRIPT_KEY', 'settings.scripts.mapsKey'],
  ['QUORVEL_STORE_NUMBER', 'settings.appLinks.storeNumber'],
  ['QUORVEL_IOS_APP_STORE_ID', 'settings.appLinks.iosAppStoreId'],
  ['QUORVEL_ANDROID_PACKAGE', 'settings.appLinks.androidPackage', 'com.quorvel.app'],
  ['QUORVEL_WEB_URL', 'settings.appLinks.webUrl'],
  ['QUORVEL_TERMS_URL', 'settings.termsUrl'],
  ['QUORVEL_STRIPE_SECURITY_URL', 'settings.stripeSecurityUrl', 'https://stripe.com/docs/security'],
  ['QUORVEL_PRIVACY_URL', 'settings.privacyUrl'],
  ['QUORVEL_REFERRAL_TERMS_URL', 'settings.referralTermsUrl'],
  ['QUORVEL_CONCIERGE_PHONE', 'settings.concierge.phone'],
  ['QUORVEL_CONCIERGE_EMAIL', 'settings.concierge.email'],
  ['QUORVEL_CONCIERGE_CHAT_USER_ID', 'settings.concierge.chatUserId', undefined, 'number'],
  ['QUORVEL_FACEBOOK_APP_ID', 'settings.social.facebookAppId'],
  ['QUORVEL_FACEBOOK_CLIENT_TOKEN', 'settings.social.facebookClientToken'],
  // The providers' browser scripts serve a web deployment only; the store app signs in natively.
  ['QUORVEL_FACEBOOK_SDK_URL', 'settings.social.facebookSdkUrl', ''],
  ['QUORVEL_GOOGLE_IDENTITY_URL', 'settings.social.googleIdentityUrl', ''],
  ['QUORVEL_GOOGLE_IOS_CLIENT_ID', 'settings.social.googleIosClientId'],
  ['QUORVEL_FACEBOOK_GRAPH_URL', 'settings.facebookGraphUrl', 'https://graph.facebook.com/me'],
  ['QUORVEL_GEOCODE_URL', 'settings.geocodeUrl', 'https://maps.googleapis.com'],
  ['QUORVEL_CARD_TOKEN_URL', 'settings.cardTokenUrl', 'https://api.stripe.com/v1/tokens'],
  ['QUORVEL_CALENDAR_SERVICE_ACCOUNT', 'settings.calendar.serviceAccount'],
  ['QUORVEL_CALENDAR_WEB_URL', 'settings.calendar.webUrl', 'https://calendar.google.com/'],
  ['QUORVEL_PUSH_SENDER_ID', 'settings.pushSenderId'],
];

/** An https address with a host and no blanks. */
function isHttps(value) {
  if (/\s/.test(value)) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The expressions passed in carry no "g" flag, so test() keeps no position between calls and one
 * checker can serve several settings. Each is anchored at both ends, since test() alone would
 * accept a match anywhere in the value.
 */
const pattern = (regex) => (value) => regex.test(value);
/**
 * A format is a pair: the test, and the words that complete the message "NAME must be ...".
 */
const HTTPS = [isHttps, 'an https address'];
const HTTPS_FOLDER = [(value) => isHttps(value) && value.endsWith('/'), 'an https address ending in "/"'];
const DIGITS = [pattern(/^\d+$/), 'digits only'];
/**
 * Needs at least one character before the suffix and nothing after it, so both
 * ".apps.googleusercontent.com" and a name with a further ending are refused.
 */
const GOOGLE_CLIENT_ID = [pattern(/^[\w-]+\.apps\.googleusercontent\.com$/), 'a Google client id ending in ".apps.googleusercontent.com"'];
const EMAIL = [pattern(/^[^\s@]+@[a-z0-9-]+(\.[a-z0-9-]+)+$/i), 'an e-mail address'];

/** The form of each setting: what a wrong value would break at run time. */
const FORMATS = {
  QUORVEL_BASE_URL: HTTPS_FOLDER,
  QUORVEL_PUBLIC_URL: HTTPS_FOLDER,
  QUORVEL_STRIPE_KEY: [pattern(/^pk_live_\w+$/), 'a live publishable key (pk_live_...); a secret key never goes into the app'],
  QUORVEL_GOOGLE_SUGGEST_URL: HTTPS,
  QUORVEL_GOOGLE_API_URL: HTTPS,
  QUORVEL_WEB_CLIENT_ID: GOOGLE_CLIENT_ID,
  QUORVEL_ERROR_REPORT_URL: HTTPS,
  QUORVEL_ERROR_REPORT_KEY: [pattern(/^[0-9a-f]{32}$/i), '32 hexadecimal digits'],
  QUORVEL_ERROR_NOTIFIER_URL: HTTPS,
  QUORVEL_STRIPE_SCRIPT_URL: HTTPS,
  QUORVEL_MAPS_SCRIPT_URL: HTTPS,
  QUORVEL_STORE_NUMBER: DIGITS,
  QUORVEL_IOS_APP_STORE_ID: DIGITS,
  QUORVEL_ANDROID_PACKAGE: [pattern(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i), 'a reverse domain name (com.example.app)'],
  QUORVEL_WEB_URL: HTTPS,
  QUORVEL_TERMS_URL: HTTPS,
  QUORVEL_STRIPE_SECURITY_URL: HTTPS,
  QUORVEL_PRIVACY_URL: HTTPS,
  QUORVEL_REFERRAL_TERMS_URL: HTTPS,
  QUORVEL_CONCIERGE_PHONE: [pattern(/^\+?\d[\d ()-]{3,}\d$/), 'a telephone number (digits, with +, blanks, dashes or brackets)'],
  QUORVEL_CONCIERGE_EMAIL: EMAIL,
  QUORVEL_FACEBOOK_APP_ID: DIGITS,
  QUORVEL_FACEBOOK_SDK_URL: HTTPS,
  QUORVEL_GOOGLE_IDENTITY_URL: HTTPS,
  QUORVEL_GOOGLE_IOS_CLIENT_ID: GOOGLE_CLIENT_ID,
  QUORVEL_FACEBOOK_GRAPH_URL: HTTPS,
  QUORVEL_GEOCODE_URL: HTTPS,
  QUORVEL_CARD_TOKEN_URL: HTTPS,
  QUORVEL_CALENDAR_SERVICE_ACCOUNT: EMAIL,
  QUORVEL_CALENDAR_WEB_URL: HTTPS,
  QUORVEL_PUSH_SENDER_ID: DIGITS,
};

/** The environment record of a release, or the list of what is missing or malformed. */
export function releaseEnvironment(env) {
  // Problems are collected rather than thrown, so one run names every setting that has to be
  // corrected.
  const problems = [];
  const environment = { production: true, config: {}, settings: { devStandIns: false } };
  for (const [name, path, fallback, kind] of RELEASE_SETTINGS) {
    // An unset variable and one holding only blanks both become an empty string here, and blanks
    // around a pasted value are dropped before its format is tested.
    const given = (env[name] ?? '').trim();
    // "||" and not "??", because an empty string must also fall back to the default. Without a
    // default the result is undefined, which marks the setting as missing; with an empty default
    // it is "", which is a legitimate value.
    const value = given || fallback;
    if (value === undefined) {
      problems.push(`${name} is missing (${path})`);
      continue;
    }
    // A setting with no entry in FORMATS, such as QUORVEL_GOOGLE_API_KEY, passes with any text
    // that is not blank. Defaults go through the same test as given values, so a new default has
    // to fit its format.
    const format = FORMATS[name];
    // A setting whose default is empty may stay empty (the feature is then off).
    const optional = value === '' && fallback === '';
    if (format && !optional && !format[0](value)) problems.push(`${name} must be ${format[1]}`);
    // The number setting has no entry in FORMATS, so "six" is reported once and not twice.
    if (kind === 'number' && !/^\d+$/.test(value)) problems.push(`${name} must be a whole number`);
    const keys = path.split('.');
    let at = environment;
    // Walks to the parent object and creates it on the first visit. For
    // "settings.social.facebookAppId" it goes through settings to social; later settings under
    // social find that same object and add to it.
    for (const key of keys.slice(0, -1)) at = at[key] ??= {};
    // Number turns "6" into 6, so the generated file holds it without quotes. A malformed value is
    // stored too, but the whole record is then withheld below.
    at[keys.at(-1)] = kind === 'number' ? Number(value) : value;
  }
  // The result has just one of the two keys, so callers can tell success by problems being
  // undefined.
  return problems.length ? { problems } : { environment };
}

function run(command, args) {
  // Waits for the command to end and shows its output as it comes. A failure ends the whole
  // release, so no later step works on a half-made build. The status is null when the command
  // could not start or was stopped by a signal, which counts as 1.
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// True only when Node was started with this file. The tests import releaseEnvironment from here,
// and without this condition that import would set off a release.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { problems, environment } = releaseEnvironment(process.env);
  if (problems) {
    console.error(`The release build needs its settings (see the README's "Release settings"):\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  // Placed after the problems are reported and before the first write: a check fails on bad
  // settings and leaves the project's files untouched.
  if (process.argv.includes('--check')) {
    console.log('Release settings complete.');
    process.exit(0);
  }
  // Has to be written before ng build, which compiles it. JSON is also a valid TypeScript literal,
  // and the Environment annotation lets the compiler compare the record with the type the app
  // expects.
  writeFileSync(
    join(root, 'src/environments/release.generated.ts'),
    `// Written by scripts/release.mjs from the release settings; never committed.\n` +
      `import { Environment } from '../app/core/config/app-config';\n\n` +
      `export const environment: Environment = ${JSON.stringify(environment, null, 2)};\n`,
  );
  const bin = (name) => join(root, 'node_modules/.bin', name);
  // The regrouping reads browser-stats.json, hence --stats-json.
  run(bin('ng'), ['build', '--configuration', 'release', '--stats-json']);
  // Before cap sync, which copies the web build into the native projects; in the other order they
  // would receive the files as they were before regrouping.
  await finishBuild(join(root, 'dist/quorvel'));
  run(bin('cap'), ['sync']);
}
