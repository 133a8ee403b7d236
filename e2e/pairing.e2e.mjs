// The stand-in's pairing page in Chromium, as a person on a phone uses it: a
// television's grant approved with the number and then its code; the page
// refused inside a frame and from another site's form.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { E2E_ORIGIN, ROOT } from '../scripts/build-web.mjs';
import { approveOnPairPage, launchBrowser, startStandIn } from './harness.mjs';

const CLIENT_ID = 'zavin-music-android-tv';
const GRANT_TYPE = 'urn:ietf:params:oauth:grant-type:device_code';

let standIn;
let browser;

before(async () => {
  // no fixed code: the page must be given the one the number was sent
  standIn = await startStandIn({ deviceIntervalSec: 0 });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await standIn?.close();
});

const postJson = async (route, body) => {
  const res = await fetch(`${standIn.apiBase}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
};
const newGrant = async () => (await postJson('/oauth/device/code', { client_id: CLIENT_ID })).body;
const poll = grant =>
  postJson('/oauth/device/token', { grant_type: GRANT_TYPE, device_code: grant.device_code, client_id: CLIENT_ID });

test('a grant is approved on the page with the number and then its code', { timeout: 60_000 }, async () => {
  const grant = await newGrant();
  assert.equal(grant.verification_uri_complete, `${E2E_ORIGIN}/pair?user_code=${encodeURIComponent(grant.user_code)}`);
  const phone = '09351234567';
  const step = await approveOnPairPage(browser, {
    url: grant.verification_uri_complete,
    phone,
    code: () => standIn.state.lastCode(phone),
  });
  assert.equal(step, 'approved');
  const granted = await poll(grant);
  assert.equal(granted.status, 200);
  const user = await fetch(`${standIn.apiBase}/user`, { headers: { authorization: `Bearer ${granted.body.access_token}` } });
  assert.equal((await user.json()).user.phone_number, phone);
});

/** Another site on this machine (another port, named "localhost"), serving one page. */
async function otherSite(html) {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  await new Promise(resolve => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://localhost:${server.address().port}/`, close: () => new Promise(resolve => server.close(resolve)) };
}

test("the page shows nothing inside another site's frame, and refuses its form", { timeout: 60_000 }, async () => {
  const grant = await newGrant();
  const start = await (await fetch(grant.verification_uri_complete)).text();
  const token = /name="form_token" value="([^"]+)"/.exec(start)[1];
  const site = await otherSite(`<!doctype html><iframe id="framed" src="${grant.verification_uri_complete}"></iframe>
<form id="forged" method="post" action="${E2E_ORIGIN}/pair">
<input name="form_token" value="${token}"><input name="user_code" value="${grant.user_code}">
<input name="phone_number" value="09121111111"><input name="action" value="send"></form>`);
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await page.goto(site.url, { waitUntil: 'load' });
    const framed = page.frames().find(f => f !== page.mainFrame());
    assert.ok(framed, "no frame on the other site's page");
    assert.equal(await framed.$('form'), null, 'the pairing form rendered inside a frame');

    const answered = page.waitForResponse(r => new URL(r.url()).pathname === '/pair' && r.request().method() === 'POST');
    await page.evaluate(() => document.getElementById('forged').submit());
    const answer = await answered;
    assert.equal(answer.status(), 403);
    assert.equal(standIn.state.lastCode('09121111111'), undefined);
    assert.equal((await poll(grant)).body.error, 'authorization_pending');
  } catch (error) {
    const dir = path.join(ROOT, '.e2e-artifacts');
    mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: path.join(dir, 'pairing-refused.png') }).catch(() => {});
    throw error;
  } finally {
    await context.close();
    await site.close();
  }
});
