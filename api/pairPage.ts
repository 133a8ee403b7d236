/** The pairing page at "/pair": type the television's code, then approve or deny it. */
import { DEFAULT_PAIR_PHONE, type AuthStore } from './auth';
import { TEXTS } from './texts';
import { mobileNumber } from './textNorm';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function layout(body: string): string {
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
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

export function pairForm(userCode: string): string {
  return layout(`
<h1>${TEXTS.pairTitle}</h1>
<p class="note">${TEXTS.pairIntro}</p>
<form method="post" action="/pair">
  <label for="user_code">${TEXTS.pairCodeLabel}</label>
  <input id="user_code" name="user_code" value="${escapeHtml(userCode)}" autocomplete="off" required>
  <label for="phone_number">${TEXTS.pairPhoneLabel}</label>
  <input id="phone_number" name="phone_number" value="${DEFAULT_PAIR_PHONE}" inputmode="numeric">
  <div class="actions">
    <button class="approve" name="action" value="approve">${TEXTS.pairApprove}</button>
    <button class="deny" name="action" value="deny">${TEXTS.pairDeny}</button>
  </div>
</form>`);
}

/** Carries out the form; answers the status and the page to show. */
export function pairDecision(auth: AuthStore, form: Record<string, unknown>): { status: number; html: string } {
  const code = typeof form.user_code === 'string' ? form.user_code : '';
  const approve = form.action !== 'deny';
  const phone = mobileNumber(form.phone_number) ?? DEFAULT_PAIR_PHONE;
  const result = auth.decideDevice(code, approve, phone);
  const message =
    result === 'unknown'
      ? TEXTS.pairUnknownCode
      : result === 'used'
        ? TEXTS.pairUsedCode
        : approve
          ? TEXTS.pairApproved
          : TEXTS.pairDenied;
  const back = `<div class="actions"><a class="button deny" href="/pair">${TEXTS.pairBack}</a></div>`;
  return { status: result === 'done' ? 200 : 400, html: layout(`<h1>${TEXTS.pairTitle}</h1><p>${message}</p>${back}`) };
}
