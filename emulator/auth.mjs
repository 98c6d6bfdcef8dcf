// Sign-in (e-mail code, Google id token), token refresh and revoke, and the
// bearer-token check used by every authenticated path.
import { Codes, fail } from './envelope.mjs';
import { str } from './router.mjs';
import { newSecret } from './state.mjs';
import { createUser } from './users.mjs';

/**
 * @typedef {import('./state.mjs').State} State
 * @typedef {import('./users.mjs').User} User
 * @typedef {import('./router.mjs').Router} Router
 * @typedef {import('./router.mjs').RequestContext} RequestContext
 */

const REFRESH_LIFETIME_MS = 30 * 86_400_000;
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const EMAILS_PER_MINUTE = 5;

/**
 * @param {State} state
 * @param {{ emailCode: string }} options
 */
export function createAuth(state, { emailCode }) {
  /** @param {User} user */
  function issueTokens(user, firstLogin = false) {
    const accessToken = newSecret('at');
    const refreshToken = newSecret('rt');
    const now = Date.now();
    state.refreshTokens.set(refreshToken, { userId: user.id, expiresAt: now + REFRESH_LIFETIME_MS, revoked: false });
    state.accessTokens.set(accessToken, { userId: user.id, expiresAt: now + state.tokenLifetimeSec * 1000, refreshToken });
    return { accessToken, refreshToken, expiresIn: state.tokenLifetimeSec, firstLogin };
  }

  /**
   * {user} for a valid token; {missing} without a header; {} for a bad or expired one.
   * @param {RequestContext} ctx
   * @returns {{ user?: User, missing?: boolean }}
   */
  function identify(ctx) {
    const header = ctx.req.headers.authorization;
    if (!header) return { missing: true };
    const m = /^Bearer\s+(\S+)$/.exec(header);
    if (!m) return {};
    const entry = state.accessTokens.get(m[1]);
    if (!entry || entry.expiresAt <= Date.now()) return {};
    const user = state.users.get(entry.userId);
    return user ? { user } : {};
  }

  /**
   * @param {string} email
   * @param {string} registerType
   * @param {string} lang
   */
  function signIn(email, registerType, lang) {
    let user = state.usersByEmail.get(email.toLowerCase());
    const created = !user;
    if (!user) user = createUser(state, { email, registerType, lang });
    return issueTokens(user, created);
  }

  /** @param {Record<string, any>} body */
  function emailOf(body) {
    const email = str(body, 'email', { max: 254 }).trim();
    if (!EMAIL_RE.test(email)) throw fail(Codes.badParams);
    return email;
  }

  /** The e-mail claim of a JWT-shaped id token, when there is one. */
  /** @param {string} idToken */
  function googleEmail(idToken) {
    const parts = idToken.split('.');
    if (parts.length === 3) {
      try {
        const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
        if (typeof claims.email === 'string' && EMAIL_RE.test(claims.email)) return claims.email;
      } catch {
        // not a JWT; fall through
      }
    }
    return 'google.user@gmail.com';
  }

  /** @param {Router} router */
  function register(router) {
    router.add(
      'POST',
      '/api/v1/email',
      (ctx) => {
        const email = emailOf(ctx.body);
        if (str(ctx.body, 'type') !== 'signin') throw fail(Codes.badParams);
        const now = Date.now();
        const recent = state.emailsSent.filter((e) => e.email === email.toLowerCase() && now - e.at < 60_000);
        if (recent.length >= EMAILS_PER_MINUTE) throw fail(Codes.emailTooFrequent);
        state.emailsSent.push({ email: email.toLowerCase(), at: now });
        return { success: true };
      },
      { auth: 'none' },
    );

    router.add(
      'POST',
      '/api/v1/auth/signin/email-code',
      (ctx) => {
        const email = emailOf(ctx.body);
        const code = str(ctx.body, 'code', { max: 64 }).trim();
        if (code !== emailCode) throw fail(Codes.invalidSigninCode);
        return signIn(email, 'email', ctx.lang);
      },
      { auth: 'none' },
    );

    router.add(
      'POST',
      '/api/v1/auth/signin/google-id-token',
      (ctx) => {
        const idToken = str(ctx.body, 'idToken', { max: 8192 });
        if (state.switches.googleReject || idToken === 'invalid') throw fail(Codes.invalidSigninCode);
        return signIn(googleEmail(idToken), 'google', ctx.lang);
      },
      { auth: 'none' },
    );

    router.add(
      'POST',
      '/api/v1/auth/token',
      (ctx) => {
        if (str(ctx.body, 'grantType') !== 'refresh_token') throw fail(Codes.badParams);
        const refreshToken = str(ctx.body, 'refreshToken', { allowEmpty: true, max: 512 });
        const entry = state.refreshTokens.get(refreshToken);
        const user = entry && state.users.get(entry.userId);
        if (!entry || entry.revoked || entry.expiresAt <= Date.now() || !user) throw fail(Codes.loginExpired);
        // rotation: the old refresh token is spent
        entry.revoked = true;
        return issueTokens(user, false);
      },
      { auth: 'none' },
    );

    router.add(
      'POST',
      '/api/v1/auth/token/revoke',
      (ctx) => {
        const refreshToken = str(ctx.body, 'refreshToken', { allowEmpty: true, max: 512 });
        const entry = state.refreshTokens.get(refreshToken);
        if (!entry || entry.revoked) return { success: false };
        entry.revoked = true;
        for (const [token, t] of state.accessTokens) if (t.refreshToken === refreshToken) state.accessTokens.delete(token);
        return { success: true };
      },
      { auth: 'none' },
    );
  }

  return { identify, issueTokens, register };
}
