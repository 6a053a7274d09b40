import { findByEmail, hashPassword, isEmail, newToken, nowIso, ownView, tokenDigest, verifyPassword } from '../accounts';
import { nowStamp } from '../listings';
import { bool, checkBody, email, oneOf, text, type Errors } from '../checks';
import type { ServerContext } from '../context';
import { invalid, ok, refuse, type RateLimit, type Router } from '../http';
import { firstRefusal, type Limit } from '../limits';
import { PHONE, claimSignUpUpload, isSignUpUpload } from './users';

/**
 * The mail text promises 60 minutes as well, so change both together.
 */
const RESET_LIFETIME_MS = 60 * 60 * 1000;
/** One answer to every reset request, so nobody can learn which addresses have an account. */
export const RESET_MAIL_ANSWER = 'If that address belongs to an account, we have e-mailed it a password reset code.';
/**
 * Both the Provider type and the body checks derive from this list; a new name also needs a case
 * in providerField, which treats everything but facebook as Google.
 */
const PROVIDERS = ['facebook', 'google'] as const;

const MINUTE = 60_000;
/** Failed sign-ins: per account (whether or not it exists) and per address. */
const loginLimits = (email: string, ip: string): Limit[] => [
  { key: `login:account:${email.toLowerCase()}`, limit: 5, windowMs: 15 * MINUTE, message: 'Too many failed sign-in attempts for this account. Please try again in 15 minutes.' },
  { key: `login:address:${ip}`, limit: 20, windowMs: 15 * MINUTE, message: 'Too many failed sign-in attempts. Please try again in 15 minutes.' },
];
/** Reset mails asked for: per e-mail address (as the e-mail check reads it) and per address. */
const RESET_MAIL_LIMITS: RateLimit[] = [
  {
    key: ({ body }) => (typeof body?.email === 'string' ? body.email.trim().toLowerCase() : null),
    max: 3,
    windowMs: 60 * MINUTE,
    message: 'Too many password reset requests. Please try again in an hour.',
  },
  { key: ({ ip }) => ip, max: 10, windowMs: 60 * MINUTE, message: 'Too many password reset requests. Please try again in an hour.' },
];
/** Wrong reset codes tried: per account and per address. */
const resetGuessLimits = (email: string, ip: string): Limit[] => [
  { key: `reset-guess:account:${email.toLowerCase()}`, limit: 5, windowMs: 60 * MINUTE, message: 'Too many wrong reset codes. Please ask for a new code in an hour.' },
  { key: `reset-guess:address:${ip}`, limit: 20, windowMs: 60 * MINUTE, message: 'Too many wrong reset codes. Please try again in an hour.' },
];
type Provider = (typeof PROVIDERS)[number];

/**
 * Anything that is not text counts as empty, so callers can test for a missing field and a wrong
 * type in one go.
 */
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
/**
 * Only the boolean true counts; the text "true" or the number 1 does not.
 */
const truthy = (value: unknown): boolean => value === true;

/**
 * Names the user field that holds this provider's id. Keeping them apart stops an id of one
 * provider from matching an account of the other.
 */
function providerField(provider: Provider): 'facebook_id' | 'google_id' {
  return provider === 'facebook' ? 'facebook_id' : 'google_id';
}

/** A token that the provider stand-in issued for this provider account. */
function validProviderToken(ctx: ServerContext, provider: Provider, providerId: string, token: string): boolean {
  // Provider, account id and digest must all match one row written by issue below. The row is left
  // in place, so a sign-up refused for a missing name can be sent again with the same token.
  if (!token) return false;
  return ctx.db
    .list('social_tokens')
    .some((t: any) => t.provider === provider && t.provider_id === providerId && t.token_digest === tokenDigest(token));
}

function addError(errors: Errors, field: string, message: string): void {
  (errors[field] ??= []).push(message);
}

/**
 * Not trimmed, because blanks at the ends are part of a password and cutting them would change
 * what gets hashed.
 */
const password = (opts: { required?: boolean } = {}) => text({ ...opts, trim: false, max: 255 });

/** What a sign-up (by e-mail or after a social sign-in) may carry. */
const SIGN_UP = {
  first_name: text({ max: 100 }),
  last_name: text({ max: 100 }),
  email: text({ max: 255 }),
  password: password(),
  password_confirmation: password(),
  is_company: bool(),
  is_email_user: bool(),
  business_name: text({ max: 150 }),
  referral: text({ max: 20 }),
  city: text({ max: 150 }),
  phone_number: text({ max: 30, pattern: PHONE, patternMessage: 'The phone number may only hold digits, blanks and + ( ) - .' }),
  public_text: text({ max: 1000 }),
  profile_picture: text({ max: 255 }),
  social_picture: text({ max: 1000, pattern: /^https?:\/\//i, patternMessage: 'The social picture must be a web address.' }),
  provider: oneOf(PROVIDERS),
  provider_id: text({ max: 100 }),
  access_token: text({ max: 2000 }),
  serverAuthCode: text({ max: 2000 }),
  idToken: text({ max: 5000 }),
};

/** The checks of an e-mail sign-up (persons and companies). */
function signUpErrors(ctx: ServerContext, body: any, social: boolean): Errors {
  // Gathers the errors of all fields, so a form can show them together; the else-if chains keep it
  // to one message per field.
  const errors: Errors = {};
  // A company signs up under its business name; the names of its contact person may follow.
  if (!truthy(body.is_company)) {
    if (!trimmed(body.first_name)) addError(errors, 'first_name', 'The first name field is required.');
    if (!trimmed(body.last_name)) addError(errors, 'last_name', 'The last name field is required.');
  }
  // The order matters: the lookup for a taken address runs only once the address is present and
  // well formed.
  if (!trimmed(body.email)) addError(errors, 'email', 'The email field is required.');
  else if (!isEmail(body.email)) addError(errors, 'email', 'The email must be a valid email address.');
  else if (findByEmail(ctx, body.email)) addError(errors, 'email', 'The email has already been taken.');
  // Skipped when a social sign-up sends no password. One that does send a password comes in with
  // social set to false and must meet the same rules as an e-mail sign-up.
  if (!social) {
    const password = typeof body.password === 'string' ? body.password : '';
    if (!password) addError(errors, 'password', 'The password field is required.');
    else if (password.length < 6) addError(errors, 'password', 'The password must be at least 6 characters.');
    else if (password !== body.password_confirmation) addError(errors, 'password', 'The password confirmation does not match.');
  }
  if (truthy(body.is_company)) {
    // The phone may also come with the contact fields saved right after the sign-up.
    if (!trimmed(body.business_name)) addError(errors, 'business_name', 'The business name field is required.');
  }
  // An empty code is fine, but an unknown one stops the sign-up, so creditReferral later has a
  // referrer to find.
  const referral = trimmed(body.referral);
  if (referral && !ctx.db.list('users').some((u: any) => String(u.referral_code ?? '').toLowerCase() === referral.toLowerCase())) {
    addError(errors, 'referral', 'The selected referral code is invalid.');
  }
  return errors;
}

/**
 * Expects a body that has passed signUpErrors and does not check it again. Inserts the user first
 * and then does the work that needs the new id.
 */
function createUser(ctx: ServerContext, body: any, provider?: { name: Provider; id: string; picture?: string }): any {
  const first = trimmed(body.first_name);
  // Without a password, a random token is hashed in its place, so nobody holds a password that
  // opens the account until a reset sets one. The referral code joins the letters A to Z of the
  // first name, or USER if there are none, to a number: Gina with counter value 3 gets GINA1300.
  const user: any = {
    first_name: first,
    last_name: trimmed(body.last_name),
    email: trimmed(body.email).toLowerCase(),
    password: typeof body.password === 'string' && body.password ? hashPassword(body.password) : hashPassword(newToken()),
    api_token: newToken(),
    city: trimmed(body.city) || null,
    phone_number: trimmed(body.phone_number) || null,
    public_text: trimmed(body.public_text) || null,
    is_company: truthy(body.is_company),
    business_name: truthy(body.is_company) ? trimmed(body.business_name) : null,
    referral: trimmed(body.referral) || null,
    profile_picture: trimmed(body.profile_picture) || null,
    social_picture: trimmed(body.social_picture) || provider?.picture || null,
    device_token: null,
    mode: false,
    host_stripe_id: null,
    payout_methods: [],
    push_notifications: true,
    text_notifications: false,
    referral_code: (first.replace(/[^A-Za-z]/g, '').toUpperCase() || 'USER') + String(ctx.db.nextId('referral_codes') * 100 + 1000),
    verifications: [{ name: provider ? (provider.name === 'facebook' ? 'Facebook' : 'Google') : 'Email address', logo: provider ? `logo-${provider.name}` : 'mail' }],
    created_at: nowIso(),
  };
  // This link is what pre_auth and later social sign-ins search for.
  if (provider) user[providerField(provider.name)] = provider.id;
  const saved = ctx.db.insert('users', user);
  // Has to follow the insert, because the uploaded picture is assigned to the id the new user has
  // just received.
  if (saved.profile_picture) claimSignUpUpload(ctx, saved.profile_picture, saved.id);
  creditReferral(ctx, saved);
  return saved;
}

/** A sign-up with someone's code (in any letter case): the referrer gains a referral, the new user their credit. */
function creditReferral(ctx: ServerContext, user: any): void {
  const code = String(user.referral ?? '').toLowerCase();
  if (!code) return;
  // The new user is already in the table at this point, so their own row is left out of the
  // search.
  const referrer = ctx.db.list<any>('users').find((u) => u.id !== user.id && String(u.referral_code ?? '').toLowerCase() === code);
  if (!referrer) return;
  // Two records for one event: the referral belongs to the referrer, the credit of 10 to the new
  // user.
  ctx.db.insert('referrals', { referrer_id: referrer.id, user_id: user.id });
  ctx.db.insert('referral_credits', {
    user_id: user.id,
    reason: 0,
    amount: 10,
    referred_user_id: null,
    booking_id: null,
    updated_at: nowStamp(),
  });
}

/** Sign-in and sign-up, the social pre-check and the password reset. */
export function api(router: Router, ctx: ServerContext): void {
  router.post('login', (req) => {
    // The e-mail only has to be text here. Its form is not checked, so a malformed address gets no
    // field error of its own.
    const checked = checkBody(req.body, { email: text({ required: true }), password: password({ required: true }) });
    if (!checked.ok) return checked.reply;
    const { email: address, password: given } = checked.value;
    // The order of this list matters: the account limit comes first, and the success path below
    // clears it by index.
    const limits = loginLimits(address!, req.ip);
    // Past the limit even the right password waits, or guessing would go on.
    const refused = firstRefusal(ctx.limits, limits);
    if (refused) return refused;
    const user = findByEmail(ctx, address);
    // One answer for an unknown e-mail and a wrong password, so accounts cannot be probed.
    if (!user || !verifyPassword(given!, user.password)) {
      // Only failures count, and each one counts against both the account and the address.
      for (const limit of limits) ctx.limits.count(limit);
      return refuse(422, 'These credentials do not match our records.');
    }
    // Clears the account's count but not the address's, so one good sign-in does not wipe out
    // failed tries at other accounts from the same place.
    ctx.limits.forget(limits[0].key);
    return ok(ownView(ctx, user));
  });

  router.post('pre_auth', (req) => {
    const checked = checkBody(req.body, {
      provider: oneOf(PROVIDERS, { required: true }),
      provider_id: text({ required: true, max: 100 }),
      email: text({ max: 255 }),
    });
    if (!checked.ok) return checked.reply;
    // The e-mail is accepted in the body but plays no part in the answer.
    const { provider, provider_id } = checked.value;
    const known = ctx.db.list('users').some((u: any) => u[providerField(provider!)] === provider_id);
    return ok({ login: known ? 1 : 0 });
  });

  // E-mail sign-up, social sign-in, and sign-up after a social sign-in.
  router.post('auth', (req) => {
    const checked = checkBody(req.body, SIGN_UP);
    if (!checked.ok) return checked.reply;
    // From here on only checked values are used, never the raw request body.
    const body = checked.value;
    // The picture is checked up front, but its error counts only where an account is created;
    // somebody who is already linked signs in regardless.
    const picture = body.profile_picture;
    // Only a picture sent during this sign-up, never somebody's file.
    const pictureErrors: Errors = picture && !isSignUpUpload(ctx, picture) ? { profile_picture: ['The profile picture must be a picture sent during this sign-up.'] } : {};
    // A provider takes precedence: with one present, is_email_user is not looked at.
    if (body.provider) {
      const provider = body.provider;
      const providerId = body.provider_id ?? '';
      // Must come before the account lookup, because the provider id is merely what the caller
      // claims. A missing id or token becomes empty text and is refused here as well.
      if (!validProviderToken(ctx, provider, providerId, body.access_token ?? '')) {
        return refuse(422, 'The social sign-in could not be verified. Please try again.');
      }
      const linked = ctx.db.list('users').find((u: any) => u[providerField(provider)] === providerId);
      // For a linked account the other fields are ignored; signing in changes nothing in the
      // record.
      if (linked) return ok(ownView(ctx, linked));
      // Accounts are linked by provider id alone. If the address already belongs to another
      // account, this reports it as taken and does not join the two.
      const errors = { ...signUpErrors(ctx, body, !body.password), ...pictureErrors };
      if (Object.keys(errors).length) return invalid(errors);
      const profile = ctx.db.list('social_profiles').find((p: any) => p.provider === provider && p.provider_id === providerId);
      // The profile holds a path, so the origin is put in front to make a full address. It is used
      // only when the body brought no social picture.
      const social = profile?.picture ? ctx.origin + profile.picture : undefined;
      return ok(ownView(ctx, createUser(ctx, body, { name: provider, id: providerId, picture: social })));
    }
    // Without a provider the caller must say outright that this is an e-mail sign-up.
    if (!truthy(body.is_email_user)) return invalid({ provider: ['The provider field is required.'] });
    const errors = { ...signUpErrors(ctx, body, false), ...pictureErrors };
    if (Object.keys(errors).length) return invalid(errors);
    // A person who signs up by e-mail has no provider picture.
    return ok(ownView(ctx, createUser(ctx, { ...body, social_picture: null })));
  });

  // The same answer whether or not the address has an account.
  router.post('password-reset-email', (req) => {
    const checked = checkBody(req.body, { email: email({ required: true }) });
    if (!checked.ok) return checked.reply;
    const user = findByEmail(ctx, checked.value.email);
    if (!user) return ok({ message: RESET_MAIL_ANSWER });
    // The plain token goes only into the mail; the table keeps its digest, so a stored row cannot
    // be used as a code.
    const token = newToken(16);
    const resets = ctx.db.list('password_resets');
    // Drops this user's earlier row, so only the newest code works. The stored array is emptied
    // and refilled in place, because assigning a new array to the variable would leave the table
    // as it was.
    const others = resets.filter((r: any) => r.email !== user.email);
    resets.length = 0;
    resets.push(...others, { email: user.email, token_digest: tokenDigest(token), created_at: nowIso() });
    // Stand-in for the outgoing mail: kept where a person (or a browser test) can read it.
    ctx.db.list('mail_outbox').push({
      to: user.email,
      subject: 'Reset your Quorvel password',
      token,
      body: `Your password reset code is ${token}. It is valid for 60 minutes.`,
      sent_at: nowIso(),
    });
    return ok({ message: RESET_MAIL_ANSWER });
  }, { rateLimits: RESET_MAIL_LIMITS });

  router.post('password-reset', (req) => {
    const checked = checkBody(req.body, {
      email: text({ required: true }),
      token: text({ required: true, max: 200 }),
      password: password({ required: true }),
      password_confirmation: password(),
    });
    // Errors are kept rather than returned at once, so the length and confirmation checks can add
    // theirs. Until the return below, fields of the body may still be missing.
    const errors: Errors = checked.ok ? {} : checked.errors;
    const body = checked.value;
    // Runs only if the password has no error yet, which avoids two messages for one mistake.
    if (!errors['password'] && body.password !== undefined) {
      if (body.password!.length < 6) addError(errors, 'password', 'The password must be at least 6 characters.');
      else if (body.password !== body.password_confirmation) addError(errors, 'password', 'The password confirmation does not match.');
    }
    // The first message also serves as the overall one. After this line, e-mail, token and
    // password are certain to be present.
    if (Object.keys(errors).length) return invalid(errors, Object.values(errors)[0][0]);
    const limits = resetGuessLimits(body.email!, req.ip);
    const refused = firstRefusal(ctx.limits, limits);
    if (refused) return refused;
    const user = findByEmail(ctx, body.email);
    const resets = ctx.db.list('password_resets');
    // Compares with the address on the account, not the typed one, since the row was saved with
    // the former and letter case may differ.
    const reset = user && resets.find((r: any) => r.email === user.email && r.token_digest === tokenDigest(body.token!));
    // An unknown address and a wrong code get the same answer and count alike, so the reply does
    // not reveal which it was.
    if (!user || !reset) {
      for (const limit of limits) ctx.limits.count(limit);
      return refuse(422, 'This password reset token is invalid.');
    }
    // A right code clears the account's count even if it proves to have expired.
    ctx.limits.forget(limits[0].key);
    // At exactly one hour the code still works. An expired row stays in the table until the next
    // reset mail for the account replaces it.
    if (Date.now() - Date.parse(reset.created_at) > RESET_LIFETIME_MS) {
      return refuse(422, 'This password reset token has expired. Please ask for a new one.');
    }
    user.password = hashPassword(body.password!);
    // A new password ends every session of the old one.
    user.api_token = newToken();
    // Makes the code good for one use: a second try finds no row.
    resets.splice(resets.indexOf(reset), 1);
    // Carries the new session token, so the person is signed in straight after the reset.
    return ok(ownView(ctx, user));
  });
}

/** Stand-ins for the providers' sign-in: issue tokens for the fixture people. */
export function ext(router: Router, ctx: ServerContext): void {
  // Picks a fixture person, issues a token and records its digest. Any value other than new,
  // including none, selects the known person.
  const issue = (provider: Provider, wanted: unknown) => {
    const name = wanted === 'new' ? 'new' : 'known';
    const profile = ctx.db.list('social_profiles').find((p: any) => p.provider === provider && p.profile === name);
    if (!profile) return undefined;
    const token = `${provider}-${newToken(16)}`;
    // The plain token is handed to the caller only; validProviderToken and profileForBearer hash
    // what they receive and compare digests.
    ctx.db.list('social_tokens').push({ provider, provider_id: profile.provider_id, token_digest: tokenDigest(token) });
    return { profile, token };
  };

  router.post('facebook/login', (req) => {
    const issued = issue('facebook', req.body?.profile);
    if (!issued) return refuse(404, 'No such test person.');
    return ok({
      status: 'connected',
      authResponse: { accessToken: issued.token, userID: issued.profile.provider_id, expiresIn: 5183944 },
      email: issued.profile.email,
    });
  });

  router.post('google/signin', (req) => {
    // The client id only has to be present; its value is not compared with anything.
    if (!trimmed(req.body?.client_id)) return refuse(400, 'The client id is missing.');
    const issued = issue('google', req.body?.profile);
    if (!issued) return refuse(404, 'No such test person.');
    const { profile, token } = issued;
    // Only accessToken is recorded and can be checked later. The auth code and id token are random
    // text that the sign-up accepts as fields but does not evaluate.
    return ok({
      userId: profile.provider_id,
      email: profile.email,
      displayName: `${profile.first_name} ${profile.last_name}`,
      accessToken: token,
      serverAuthCode: `code-${newToken(8)}`,
      idToken: `id-${newToken(12)}`,
    });
  });
}

/** The stand-in profile behind a provider token sent as "Authorization: Bearer ...". */
export function profileForBearer(ctx: ServerContext, provider: Provider, header: unknown): any | undefined {
  // The scheme must be spelled exactly so, with one blank: those are the seven characters cut off
  // on the next line.
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  const digest = tokenDigest(header.slice(7).trim());
  // The provider is part of the match, so a Facebook token finds no Google profile.
  const token = ctx.db.list('social_tokens').find((t: any) => t.provider === provider && t.token_digest === digest);
  // Without a matching token the result is undefined, and the caller has to turn that into a
  // refusal.
  return token && ctx.db.list('social_profiles').find((p: any) => p.provider === provider && p.provider_id === token.provider_id);
}
