// The keyboard as the TV remote: keys reach screens as react-native-tvos
// sends them on Android TV, back arrives as "hardwareBackPress", and arrow
// keys move the platform focus between touchables.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp } from './harness.mjs';

/**
 * The hold time these tests assume for a long press. Their waits are set on either side of it.
 */
const LONG_PRESS_MS = 500;
let app;

before(async () => {
  app = await openApp();
  // Starts the recording that heard() reads. Each call to heard() returns what has arrived since
  // the call before, so the tests below check events in portions.
  await app.recordRemote();
});
after(() => app?.close());

/**
 * Key action 1 marks a release and 0 a hold that has just been recognized. A short press is
 * reported only on release, so it carries 1.
 */
const short = eventType => ({ eventType, eventKeyAction: 1 });
const run = (name, fn) =>
  test(name, { timeout: 30_000 }, async () => {
    await app.heard(); // what an earlier test left behind
    await app.guard(name, fn);
  });

run('the app registers and renders its root', async () => {
  const root = await app.page.evaluate(() => {
    const el = document.getElementById('root');
    return { children: el.childElementCount, height: el.getBoundingClientRect().height, dir: document.dir };
  });
  assert.ok(root.children > 0);
  assert.equal(root.height, 720);
  assert.equal(root.dir, 'ltr');
  assert.deepEqual(app.pageErrors, []);
});

run('short presses arrive once, on release, with key action 1', async () => {
  const keys = ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Enter', 'm', ' ', '0', '4', '9'];
  for (const key of keys) await app.press(key);
  assert.deepEqual(
    await app.heard(),
    ['up', 'down', 'left', 'right', 'select', 'menu', 'playPause', '0', '4', '9'].map(short),
  );
});

run('media keys arrive as their media events', async () => {
  const keys = [
    'MediaPlayPause',
    'MediaPlay',
    'MediaPause',
    'MediaTrackNext',
    'MediaTrackPrevious',
    'MediaStop',
    'MediaRewind',
    'MediaFastForward',
  ];
  for (const key of keys) await app.press(key);
  assert.deepEqual(
    await app.heard(),
    ['playPause', 'play', 'pause', 'next', 'previous', 'stop', 'rewind', 'fastForward'].map(short),
  );
});

run('holding select sends longSelect on recognition and again on release with action 1', async () => {
  await app.down('Enter');
  // At 300 ms the hold is still too short and nothing may be heard. The next wait brings it to
  // about 700 ms, past the limit of 500, while the key is still down.
  await app.page.waitForTimeout(LONG_PRESS_MS - 200);
  assert.deepEqual(await app.heard(), []);
  await app.page.waitForTimeout(400);
  assert.deepEqual(await app.heard(), [{ eventType: 'longSelect', eventKeyAction: 0 }]);
  await app.up('Enter');
  assert.deepEqual(await app.heard(), [{ eventType: 'longSelect', eventKeyAction: 1 }]);
});

run('holding an arrow sends its long key, not the short one', async () => {
  // Held for 800 ms, each arrow gives its long event twice, with action 0 and then 1. Comparing
  // the full list also shows that no plain left or down slips in between.
  await app.hold('ArrowLeft', LONG_PRESS_MS + 300);
  await app.hold('ArrowDown', LONG_PRESS_MS + 300);
  assert.deepEqual(await app.heard(), [
    { eventType: 'longLeft', eventKeyAction: 0 },
    { eventType: 'longLeft', eventKeyAction: 1 },
    { eventType: 'longDown', eventKeyAction: 0 },
    { eventType: 'longDown', eventKeyAction: 1 },
  ]);
});

run('Escape and Backspace are the back key, not key events', async () => {
  await app.press('Escape');
  await app.press('Backspace');
  // Back is recorded as a bare string because it does not come as a key event, so it has no action
  // number.
  assert.deepEqual(await app.heard(), ['back', 'back']);
});

// A row of three touchables and a text field in a focus guide trapping all
// sides (so the app's own touchables stay out of it), and an invisible focus
// anchor, added beside the app as react-native-web would render them.
async function addFixture() {
  await app.page.evaluate(() => {
    const box = document.createElement('div');
    box.id = 'fixture';
    // Becomes the data-tv-trap attribute, which lists the sides the focus may not leave by.
    box.dataset.tvTrap = 'up down left right';
    box.style.cssText = 'position:fixed;left:0;top:300px;display:flex;gap:20px;z-index:10';
    for (const name of ['a', 'b', 'c']) {
      const el = document.createElement('div');
      // A plain div takes no focus without a tabIndex, and both page.focus() and the arrow keys
      // depend on it.
      el.tabIndex = 0;
      el.id = name;
      el.style.cssText = 'width:100px;height:60px;background:#333';
      box.append(el);
    }
    const input = document.createElement('input');
    input.id = 'field';
    box.append(input);
    // Stands outside the box, so the trap does not apply to it, and is one transparent pixel in
    // size.
    const anchor = document.createElement('div');
    anchor.tabIndex = 0;
    anchor.id = 'anchor';
    anchor.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;opacity:0';
    document.body.append(box, anchor);
  });
}
/**
 * Gives an empty string when the focused element has no id, so a lost focus shows up as a
 * mismatch.
 */
const focusedId = () => app.page.evaluate(() => document.activeElement?.id ?? '');

run('arrows move the platform focus to the nearest touchable that way', async () => {
  // The fixture stays in the page for the next two tests as well, and the typing test removes it.
  // Those tests cannot run without this one.
  await addFixture();
  await app.page.focus('#b');
  await app.press('ArrowLeft');
  assert.equal(await focusedId(), 'a');
  // Starting from a, the first press reaches b and the second c.
  await app.press('ArrowRight');
  await app.press('ArrowRight');
  assert.equal(await focusedId(), 'c');
  // Nothing above inside the guide: the trap keeps the focus.
  await app.press('ArrowUp');
  assert.equal(await focusedId(), 'c');
  // The keys still reach the screens as remote events.
  assert.deepEqual(await app.heard(), ['left', 'right', 'right', 'up'].map(short));
});

run('a focus parked on an invisible anchor stays there', async () => {
  await app.page.focus('#anchor');
  // There are touchables below the anchor, yet the focus must not jump to them. The key events
  // still have to reach the screens.
  await app.press('ArrowDown');
  await app.press('ArrowRight');
  assert.equal(await focusedId(), 'anchor');
  assert.deepEqual(await app.heard(), ['down', 'right'].map(short));
});

run('typing keys belong to a focused text field', async () => {
  await app.page.focus('#field');
  // The last key types a space and the Backspace after it deletes that space, which leaves 0912m.
  // This shows that Backspace edits the text here and does not act as back.
  for (const key of ['0', '9', '1', '2', 'm', ' ']) await app.press(key);
  await app.press('Backspace');
  assert.equal(await app.page.inputValue('#field'), '0912m');
  assert.deepEqual(await app.heard(), []);
  // Escape types nothing, so it remains the way back even from inside the field.
  await app.press('Escape');
  assert.deepEqual(await app.heard(), ['back']);
  await app.page.evaluate(() => document.getElementById('fixture')?.remove());
});

// Must stay last: the list runs from the opening of the app, so this one check covers all the
// tests above.
run('no page error on the way', () => {
  assert.deepEqual(app.pageErrors.map(String), []);
});
