/**
 * The pairing page at "/pair": the television's code and the account's number, then that number's sign-in
 * code, then approve or deny. Every form carries a one-time anti-forgery token and must come from this origin.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { normalizeUserCode, type AuthStore, type DeviceGrant } from './auth';
import type { PairStep, PairTokens } from './pairTokens';
import { TEXTS } from './texts';
import { asciiDigits, mobileNumber } from './textNorm';

export interface PairPageDeps {
  auth: AuthStore;
  tokens: PairTokens;
  /** the address of the browser this answer goes to */
  client: string;
}

export interface PairAnswer {
  status: number;
  html: string;
  headers?: Record<string, string>;
}

/** where the page stands; the `data-step` of its <main> */
type Shown = 'start' | 'code' | 'approved' | 'denied' | 'ended';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** a user code as typed, short enough to show back */
const typedCode = (v: unknown) => (typeof v === 'string' ? v.trim().slice(0, 16) : '');

function layout(step: Shown, body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${TEXTS.pairTitle}</title>
<style>
  body { font-family: Vazirmatn, Tahoma, sans-serif; background: #0b0f17; color: #f5f7fa; display: flex; justify-content: center; padding: 24px; }
  main { max-width: 420px; width: 100%; }
  label { display: block; margin: 16px 0 6px; }
  input { width: 100%; box-sizing: border-box; font-size: 22px; padding: 10px; border-radius: 8px; border: 1px solid #334155; background: #111827; color: inherit; direction: ltr; text-align: center; letter-spacing: 2px; }
  .actions { display: flex; gap: 12px; margin-top: 24px; }
  button, a.button { flex: 1; font: inherit; font-size: 18px; padding: 12px; border-radius: 8px; border: 0; cursor: pointer; text-align: center; text-decoration: none; }
  .approve { background: #16a34a; color: #fff; }
  .deny { background: #334155; color: #fff; }
  .note { color: #94a3b8; }
  .message { color: #fbbf24; }
  .ltr { direction: ltr; unicode-bidi: isolate; font-weight: bold; }
</style>
</head>
<body><main data-step="${step}">
<h1>${TEXTS.pairTitle}</h1>
${body}
</main></body>
</html>`;
}

const messageLine = (message?: string) => (message ? `<p class="message" id="pair-message">${message}</p>` : '');
const tokenField = (token: string) => `<input type="hidden" name="form_token" value="${token}">`;

function startPage(deps: PairPageDeps, userCode: string, status = 200, message?: string): PairAnswer {
  const token = deps.tokens.issue({}, deps.client);
  return {
    status,
    html: layout(
      'start',
      `
<p class="note">${TEXTS.pairIntro}</p>
${messageLine(message)}
<form method="post" action="/pair">
  ${tokenField(token)}
  <label for="user_code">${TEXTS.pairCodeLabel}</label>
  <input id="user_code" name="user_code" value="${escapeHtml(userCode)}" autocomplete="off" required>
  <label for="phone_number">${TEXTS.pairPhoneLabel}</label>
  <input id="phone_number" name="phone_number" inputmode="numeric" autocomplete="tel" placeholder="09xxxxxxxxx">
  <div class="actions">
    <button class="approve" name="action" value="send">${TEXTS.pairSendCode}</button>
    <button class="deny" name="action" value="deny">${TEXTS.pairDeny}</button>
  </div>
</form>`,
    ),
  };
}

function codePage(deps: PairPageDeps, userCode: string, phone: string, status = 200, message?: string): PairAnswer {
  const token = deps.tokens.issue({ userCode, phone }, deps.client);
  return {
    status,
    html: layout(
      'code',
      `
<p>${TEXTS.pairForTv} <span class="ltr">${escapeHtml(userCode)}</span></p>
<p class="note">${TEXTS.pairCodeSent} <span class="ltr">${phone}</span></p>
${messageLine(message)}
<form method="post" action="/pair">
  ${tokenField(token)}
  <label for="otp">${TEXTS.pairOtpLabel}</label>
  <input id="otp" name="otp" inputmode="numeric" autocomplete="one-time-code" maxlength="8" autofocus>
  <div class="actions">
    <button class="approve" name="action" value="approve">${TEXTS.pairApprove}</button>
    <button class="deny" name="action" value="deny">${TEXTS.pairDeny}</button>
  </div>
</form>
<div class="actions"><a class="button deny" href="/pair?user_code=${encodeURIComponent(userCode)}">${TEXTS.pairOtherNumber}</a></div>`,
    ),
  };
}

function endPage(step: Shown, status: number, message: string): PairAnswer {
  const back = `<div class="actions"><a class="button deny" href="/pair">${TEXTS.pairBack}</a></div>`;
  return { status, html: layout(step, `<p id="pair-message">${message}</p>${back}`) };
}

const retryAfter = (sec: number) => ({ 'retry-after': String(sec) });

/** GET /pair: the start of the page, with the code from the QR filled in. */
export function showPairStart(deps: PairPageDeps, userCode: unknown): PairAnswer {
  return startPage(deps, typedCode(userCode));
}

/**
 * POST /pair. `fromThisPage` says whether the browser sent it from this origin (see `sameOriginPost`).
 * Only "approve", on the code step and with that number's right code, approves.
 */
export function handlePairPost(deps: PairPageDeps, form: Record<string, unknown>, fromThisPage: boolean): PairAnswer {
  if (!fromThisPage) return endPage('ended', 403, TEXTS.pairForeign);
  const step = deps.tokens.take(form.form_token);
  if (!step) return startPage(deps, typedCode(form.user_code), 403, TEXTS.pairStale);
  switch (form.action) {
    case 'send':
      return step.phone ? codePage(deps, step.userCode!, step.phone, 400, TEXTS.pairUnknownAction) : sendCode(deps, form);
    case 'approve':
      return step.phone
        ? approve(deps, step as Required<PairStep>, form.otp)
        : startPage(deps, typedCode(form.user_code), 400, TEXTS.pairNeedsCode);
    case 'deny':
      return step.userCode ? deny(deps, step.userCode) : denyTyped(deps, typedCode(form.user_code));
    default:
      return step.phone
        ? codePage(deps, step.userCode!, step.phone, 400, TEXTS.pairUnknownAction)
        : startPage(deps, typedCode(form.user_code), 400, TEXTS.pairUnknownAction);
  }
}

/**
 * The grant of a typed television code. A code that names no grant is a wrong guess of this client; a client
 * with too many of them is held (`heldSec`), whatever it types.
 */
function typedGrant(deps: PairPageDeps, typed: string): { grant?: DeviceGrant; heldSec: number } {
  const held = deps.auth.guesses.heldFor(deps.client);
  if (held) return { heldSec: held };
  const grant = deps.auth.grantByUserCode(typed);
  if (grant || !normalizeUserCode(typed)) return { grant, heldSec: 0 };
  return { heldSec: deps.auth.guesses.note(deps.client) };
}

const heldPage = (deps: PairPageDeps, typed: string, sec: number): PairAnswer => ({
  ...startPage(deps, typed, 429, TEXTS.tooManyAttempts),
  headers: retryAfter(sec),
});

function sendCode(deps: PairPageDeps, form: Record<string, unknown>): PairAnswer {
  const typed = typedCode(form.user_code);
  const found = typedGrant(deps, typed);
  if (found.heldSec) return heldPage(deps, typed, found.heldSec);
  const grant = deps.auth.pendingGrant(typed);
  if (!grant) return startPage(deps, typed, 400, TEXTS.pairUnknownCode);
  const phone = mobileNumber(form.phone_number);
  if (!phone) return startPage(deps, grant.userCode, 400, TEXTS.badPhone);
  const sent = deps.auth.sendCode(phone, deps.client);
  if (sent.kind === 'throttled') {
    return { ...startPage(deps, grant.userCode, 429, TEXTS.tooManyCodes), headers: retryAfter(sent.retryAfterSec) };
  }
  return codePage(deps, grant.userCode, phone, 200, sent.kind === 'pending' ? TEXTS.codePending : undefined);
}

function approve(deps: PairPageDeps, step: Required<PairStep>, otpField: unknown): PairAnswer {
  const grant = deps.auth.grantByUserCode(step.userCode);
  if (!deps.auth.pendingGrant(step.userCode)) {
    return endPage('ended', 400, grant && grant.status !== 'pending' ? TEXTS.pairUsedCode : TEXTS.pairUnknownCode);
  }
  const otp = typeof otpField === 'string' ? asciiDigits(otpField.trim()) : '';
  if (!otp) return codePage(deps, step.userCode, step.phone, 400, TEXTS.pairOtpMissing);
  const checked = deps.auth.verifyCode(step.phone, otp, deps.client);
  switch (checked.kind) {
    case 'ok':
      return decided(deps.auth.decideDevice(step.userCode, step.phone), 'approved');
    case 'wrong':
      return codePage(deps, step.userCode, step.phone, 401, TEXTS.wrongCode);
    case 'throttled':
      return { ...startPage(deps, step.userCode, 429, TEXTS.tooManyAttempts), headers: retryAfter(checked.retryAfterSec) };
    case 'expired':
      return startPage(deps, step.userCode, 401, TEXTS.expiredCode);
    default:
      return startPage(deps, step.userCode, 401, TEXTS.noCode);
  }
}

function deny(deps: PairPageDeps, userCode: string): PairAnswer {
  return decided(deps.auth.decideDevice(userCode, null), 'denied');
}

/** Deny from the start, with a television code as typed: a guess like any other. */
function denyTyped(deps: PairPageDeps, typed: string): PairAnswer {
  const found = typedGrant(deps, typed);
  return found.heldSec ? heldPage(deps, typed, found.heldSec) : deny(deps, typed);
}

function decided(result: 'done' | 'unknown' | 'used', as: 'approved' | 'denied'): PairAnswer {
  if (result === 'unknown') return endPage('ended', 400, TEXTS.pairUnknownCode);
  if (result === 'used') return endPage('ended', 400, TEXTS.pairUsedCode);
  return endPage(as, 200, as === 'approved' ? TEXTS.pairApproved : TEXTS.pairDenied);
}

const headerText = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/**
 * Whether a form post came from one of the page's own origins: the browser's fetch-metadata when it sends it,
 * then `Origin`, then `Referer`; a post that names no origin at all is refused.
 */
export function sameOriginPost(headers: IncomingHttpHeaders, origins: readonly string[]): boolean {
  const site = headerText(headers['sec-fetch-site']);
  if (site !== undefined && site !== 'same-origin') return false;
  const origin = headerText(headers.origin);
  if (origin !== undefined) return origins.includes(origin);
  const referer = headerText(headers.referer);
  if (!referer) return false;
  try {
    return origins.includes(new URL(referer).origin);
  } catch {
    return false;
  }
}

/** The page's own headers: nothing but its inline style, no framing, forms only to itself. */
export const PAIR_PAGE_HEADERS: Record<string, string> = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  // the same-origin check falls back on the referrer when a browser sends no Origin
  'referrer-policy': 'same-origin',
};
