// The stand-in's pairing page driven over HTTP as a browser would post its forms (never bundled: only tests import it).
import type { StandIn } from '../api';

export interface PairPage {
  status: number;
  headers: Headers;
  html: string;
  /** the `data-step` of the page: "start", "code", "approved", "denied" or "ended" */
  step: string;
  /** the form's anti-forgery token, when the page has a form */
  token?: string;
}

async function read(res: Response): Promise<PairPage> {
  const html = await res.text();
  return {
    status: res.status,
    headers: res.headers,
    html,
    step: /data-step="(\w+)"/.exec(html)?.[1] ?? '',
    token: /name="form_token" value="([^"]+)"/.exec(html)?.[1],
  };
}

export async function openPairPage(api: StandIn, userCode = ''): Promise<PairPage> {
  return read(await fetch(`${api.origin}/pair?user_code=${encodeURIComponent(userCode)}`));
}

/** Posts the page's form; by default from the page's own origin, as a browser does. */
export async function postPairForm(
  api: StandIn,
  fields: Record<string, string | undefined>,
  headers: Record<string, string> = { origin: api.origin },
): Promise<PairPage> {
  const form = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) form.set(k, v);
  return read(
    await fetch(`${api.origin}/pair`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: form,
    }),
  );
}

/** As a person does: the television's code and a number, then the code sent to that number, then approve. */
export async function approveOnPairPage(api: StandIn, userCode: string, phone: string): Promise<PairPage> {
  const start = await openPairPage(api, userCode);
  const code = await postPairForm(api, { form_token: start.token, user_code: userCode, phone_number: phone, action: 'send' });
  if (code.step !== 'code') throw new Error(`the pairing page did not ask for a code (${code.status} ${code.step})`);
  const otp = api.state.lastCode(phone);
  return postPairForm(api, { form_token: code.token, otp, action: 'approve' });
}
