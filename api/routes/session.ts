/** Sign-in by phone and code, token refresh, the device grant, the partner store, the user and sign-out. */
import { CLIENT_ID, DEVICE_GRANT_TYPE, SESSION_COOKIE } from '../auth';
import { userJson } from '../catalog/view';
import { ApiError, bodyObject, ok, requireText, type Ctx } from '../http';
import { TEXTS } from '../texts';
import { mobileNumber } from '../textNorm';
import { get, post, view, type App, type RouteDef } from './app';

/**
 * Turns the results of app.auth into HTTP answers for signing in, refreshing, pairing a device and
 * signing out. The phone code and the partner code both end in signedIn, which issues tokens,
 * opens a session and pushes its cookie. A paired device polls until its grant is approved and
 * then gets tokens without a cookie. Codes, grants and sessions live in app.auth, so the order of
 * calls matters: a code is sent before it is verified, and a device code is issued before it is
 * polled.
 */
function signedIn(ctx: Ctx, app: App, userId: number) {
  const rec = app.auth.issueTokens(userId);
  const session = app.auth.newSession(userId);
  ctx.cookies.push(app.auth.sessionCookie(session));
  const user = app.catalog.user(userId)!;
  // The routes that end here run before anyone is signed in, so viewerId is set by hand to the new
  // user.
  return ok({
    token: rec.token,
    refresh_token: rec.refreshToken,
    expires_in: app.auth.opts.tokenLifetimeSec,
    user: userJson({ ...view(ctx, app), viewerId: userId }, user),
  });
}

/** A 422 here would read as "a code is still pending" to the app, so bad numbers are 400. */
function phoneOf(ctx: Ctx): string {
  const phone = mobileNumber(bodyObject(ctx).phone_number);
  if (!phone) throw new ApiError(400, TEXTS.badPhone);
  return phone;
}

/**
 * Header values are sent as text, while the body carries the same seconds as a number.
 */
const retryAfter = (sec: number) => ({ 'retry-after': String(sec) });

/**
 * The return type never tells TypeScript that nothing runs after a call, so a grant tested with
 * "if (!g) deviceError(...)" counts as defined from there on.
 */
function deviceError(error: string, message: string, status = 400): never {
  throw new ApiError(status, message, { error, error_description: message });
}

export const sessionRoutes: RouteDef[] = [
  post(
    '/login',
    (ctx, app) => {
      const phone = phoneOf(ctx);
      const r = app.auth.sendCode(phone, ctx.client);
      // A code that is still valid is not replaced; the answer says how many seconds it has left.
      if (r.kind === 'pending') throw new ApiError(422, TEXTS.codePending, { expires_in: r.leftSec });
      if (r.kind === 'throttled')
        throw new ApiError(429, TEXTS.tooManyCodes, { retry_after: r.retryAfterSec }, retryAfter(r.retryAfterSec));
      return ok({ message: TEXTS.codeSent, expires_in: app.auth.opts.codeTtlSec });
    },
    false,
  ),

  post(
    '/verify-otp',
    (ctx, app) => {
      const phone = phoneOf(ctx);
      const otp = requireText(ctx, 'otp');
      const r = app.auth.verifyCode(phone, otp, ctx.client);
      // Failures of the code itself are 401 and differ only in their text. Throttling is 429 and
      // gives the wait in both body and header.
      switch (r.kind) {
        case 'ok':
          return signedIn(ctx, app, r.user.id);
        case 'throttled':
          throw new ApiError(429, TEXTS.tooManyAttempts, { retry_after: r.retryAfterSec }, retryAfter(r.retryAfterSec));
        case 'expired':
          throw new ApiError(401, TEXTS.expiredCode);
        case 'wrong':
          throw new ApiError(401, TEXTS.wrongCode);
        default:
          throw new ApiError(401, TEXTS.noCode);
      }
    },
    false,
  ),

  post(
    '/auth/refresh',
    (ctx, app) => {
      const token = requireText(ctx, 'token');
      const refreshToken = requireText(ctx, 'refresh_token');
      const rec = app.auth.refresh(token, refreshToken);
      // One answer covers any pair that auth.refresh does not accept, including a pair that an
      // earlier refresh has already replaced.
      if (!rec) throw new ApiError(401, TEXTS.badRefresh);
      return ok({ token: rec.token, refresh_token: rec.refreshToken, expires_in: app.auth.opts.tokenLifetimeSec });
    },
    false,
  ),

  post(
    '/auth/partner/zepu',
    (ctx, app) => {
      const code = requireText(ctx, 'code');
      const issued = app.auth.zepuCodes.get(code);
      // An unknown or expired code is not refused here but falls through to the invalid_code
      // answer at the end.
      if (issued && issued.expiresAt > Date.now()) {
        // Removed before signing in, so that the code works only once.
        app.auth.zepuCodes.delete(code);
        return signedIn(ctx, app, app.auth.accountFor(issued.phone).id);
      }
      if (app.auth.opts.partnerTestCodes) {
        // fixed codes, so a test or a native stand-in can reach every answer; never on by default
        const byPhone = /^zepu-(09\d{9})$/.exec(code);
        if (byPhone) return signedIn(ctx, app, app.auth.accountFor(byPhone[1]).id);
        if (code === 'zepu-no-phone') throw new ApiError(403, TEXTS.zepuNoPhone, { code: 'no_verified_phone' });
        if (code === 'zepu-down') throw new ApiError(503, TEXTS.zepuDown, { code: 'partner_unavailable' });
      }
      throw new ApiError(400, TEXTS.zepuInvalid, { code: 'invalid_code' });
    },
    false,
  ),

  post(
    '/oauth/device/code',
    (ctx, app) => {
      const clientId = bodyObject(ctx).client_id;
      // Absent, null and empty count as missing and give 422. Any other value that differs from
      // CLIENT_ID, of whatever type, gets invalid_client below.
      if (clientId === undefined || clientId === null || clientId === '')
        throw new ApiError(422, TEXTS.missingField('client_id'));
      if (clientId !== CLIENT_ID) deviceError('invalid_client', TEXTS.invalidClient);
      const g = app.auth.startDeviceGrant(ctx.client);
      // Built from the request's own origin. The complete address carries the user code, so the
      // person need not type it.
      const page = `${ctx.origin}/pair`;
      return ok({
        device_code: g.deviceCode,
        user_code: g.userCode,
        verification_uri: page,
        verification_uri_complete: `${page}?user_code=${encodeURIComponent(g.userCode)}`,
        expires_in: app.auth.opts.deviceCodeTtlSec,
        interval: g.intervalSec,
      });
    },
    false,
  ),

  post(
    '/oauth/device/token',
    (ctx, app) => {
      const b = bodyObject(ctx);
      // Checks the three fields before any is compared, which is what makes the cast of
      // device_code to string below hold.
      for (const name of ['grant_type', 'device_code', 'client_id']) {
        if (typeof b[name] !== 'string' || b[name] === '')
          throw new ApiError(422, TEXTS.missingField(name), { error: 'invalid_request' });
      }
      if (b.grant_type !== DEVICE_GRANT_TYPE) deviceError('unsupported_grant_type', TEXTS.unsupportedGrant);
      if (b.client_id !== CLIENT_ID) deviceError('invalid_client', TEXTS.invalidClient);
      const g = app.auth.devices.get(b.device_code as string);
      // A used grant is answered like an unknown one, so a device code yields tokens at most once.
      if (!g || g.status === 'used') deviceError('invalid_grant', TEXTS.invalidGrant);
      // One reading of the clock serves both the expiry and the pacing check.
      const now = Date.now();
      if (g.expiresAt <= now) deviceError('expired_token', TEXTS.expiredDeviceCode);
      if (g.status === 'denied') {
        // The denial is told once; the next poll meets the used check above and gets
        // invalid_grant.
        g.status = 'used';
        deviceError('access_denied', TEXTS.denied);
      }
      // Comes before the pacing check, so an approved device gets its tokens even if it polls too
      // early.
      if (g.status === 'approved' && g.userId !== undefined) {
        g.status = 'used';
        const rec = app.auth.issueTokens(g.userId);
        return ok({
          access_token: rec.token,
          refresh_token: rec.refreshToken,
          token_type: 'Bearer',
          expires_in: app.auth.opts.tokenLifetimeSec,
        });
      }
      // polls closer together than 80% of the interval are too fast (timers drift a little)
      const tooSoon = now - g.lastPollAt < g.intervalSec * 800;
      // Stored for early polls too, so the next gap is measured from this one. With an interval of
      // 5 seconds the least gap is 5 * 800 = 4000 ms; a poll after 3 seconds is early, raises the
      // interval to 10, and the next must wait 8000 ms.
      g.lastPollAt = now;
      if (tooSoon) {
        g.intervalSec += 5;
        throw new ApiError(400, TEXTS.slowDown, { error: 'slow_down', interval: g.intervalSec });
      }
      // Reached when the grant is neither used, expired, denied nor approved. It throws, so the
      // handler needs no return here.
      deviceError('authorization_pending', TEXTS.pending);
    },
    false,
  ),

  get('/user', (ctx, app) => ok({ user: userJson(view(ctx, app), ctx.user!) })),

  {
    method: 'POST',
    pattern: '/logout',
    auth: true,
    session: false,
    handler: (ctx, app) => {
      const rec = app.auth.tokenRecord(ctx.token!);
      // A missing record does not stop the sign-out; the sessions still end and the cookie is
      // still cleared.
      if (rec) app.auth.revoke(rec);
      app.auth.endSessions(ctx.user!.id);
      // A browser drops a cookie only if name and path match the stored one, hence Path=/ again.
      // Max-Age=0 and the past date both mark it as expired.
      ctx.cookies.push(
        `${SESSION_COOKIE}=; Path=/; HttpOnly; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT; SameSite=Lax`,
      );
      return ok({ message: TEXTS.loggedOut });
    },
  },

  post('/user/device/update', (ctx, app) => {
    const osType = requireText(ctx, 'os_type');
    const deviceType = requireText(ctx, 'device_type');
    const b = bodyObject(ctx);
    const device: Record<string, unknown> = { os_type: osType, device_type: deviceType };
    // Only these optional names are copied; other body fields are ignored. An absent one is
    // skipped, but null is not a string and gives 422.
    for (const name of ['os_version', 'installer_package', 'device_brand', 'device_model', 'locale', 'timezone']) {
      if (b[name] === undefined) continue;
      if (typeof b[name] !== 'string') throw new ApiError(422, TEXTS.badField(name));
      device[name] = b[name];
    }
    // Replaces the whole record, so an optional field left out this time is gone, not kept from
    // the last update.
    app.data.of(ctx.user!.id).device = device;
    return ok({ message: TEXTS.deviceSaved });
  }),
];
