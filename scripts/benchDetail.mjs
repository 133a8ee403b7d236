// Album and playlist page figures for `npm run bench`: the real page of the
// e2e web build, signed in at the stand-in, over a playlist of 500 tracks, in
// headless Chromium at 4x CPU throttle. For each key: how many track rows
// redrew (from React's commits), and the time from the key's release to the
// first DOM commit; then how many rows hold a picture once the focus rests.
// Then the JS heap of the album page once 100 and 2,000 tracks are paged in.
import { benchChromium } from './bench/chromium.mjs';
import { signInByKeys, sleep, tap } from '../e2e/harness.mjs';

const LIST_SIZE = 500;
// long enough for the picture window to settle (250 ms) within one press
const PRESS_GAP_MS = 700;
const HEAP_SIZES = [100, 2000];
const PHONE = '09121111111';
const CODE = '4321';

// A playlist of LIST_SIZE tracks: the catalogue's own, then copies under new ids.
function bigPlaylist(catalog) {
  const base = catalog.tracks;
  const extra = [];
  for (let i = 0; base.length + extra.length < LIST_SIZE; i += 1) {
    const from = base[i % base.length];
    extra.push({ ...from, id: 100_000 + i, title: `${from.title} ${i + 2}` });
  }
  const byId = new Map(extra.map(t => [t.id, t]));
  const own = catalog.track;
  catalog.track = id => byId.get(id) ?? own(id);
  const playlist =
    catalog.playlists.find(p => !p.curated && p.ownerId === undefined) ?? catalog.playlists.find(p => !p.curated);
  playlist.trackIds = [...base, ...extra].slice(0, LIST_SIZE).map(t => t.id);
  return playlist.id;
}

// Copies of the catalogue's tracks under new ids from `from`, as many as asked.
function copies(catalog, n, from) {
  const base = catalog.tracks;
  const made = [];
  for (let i = 0; made.length < n; i += 1) {
    const t = base[i % base.length];
    made.push({ ...t, id: from + i, title: `${t.title} ${i + 2}` });
  }
  const byId = new Map(made.map(t => [t.id, t]));
  const own = catalog.track;
  catalog.track = id => byId.get(id) ?? own(id);
  return made.map(t => t.id);
}

// The rows the list holds: those mounted and those its spacers stand for, from the layout.
function loadedRows(page) {
  return page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid="track-row"]')];
    if (rows.length < 2) return rows.length;
    const step = rows[1].offsetTop - rows[0].offsetTop;
    const gap = step - rows[0].offsetHeight;
    const skipped = id => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      return node ? Math.round((node.offsetHeight + gap) / step) : 0;
    };
    return skipped('detail-list-above') + rows.length + skipped('detail-list-below');
  });
}

async function openDetail(page, id, type) {
  await page.evaluate(
    ([to, kind]) => window.__zavinNavigation.navigate('Main', { screen: 'Detail', params: { id: to, type: kind } }),
    [id, type],
  );
  await page.getByTestId('detail-screen').first().waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="track-row"]').length > 0);
  await sleep(600);
}

// The album page paged to `size` tracks by the focus walking down, then the heap once collected, MB.
async function heapAfterPaging(browser, standIn, albumId, size) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    await page.goto(`${(await import('./build-web.mjs')).E2E_ORIGIN}/`);
    await signInByKeys({ page, standIn }, { phone: PHONE, code: CODE, gapMs: 60 });
    await page.waitForFunction(() => window.__zavinNavigation?.getCurrentRoute?.()?.name === 'Home', null, {
      timeout: 20000,
    });
    await openDetail(page, albumId, 'album');
    await tap(page, 'ArrowLeft', 1, 300);
    for (let guard = 0; guard < 400 && (await loadedRows(page)) < size; guard += 1) {
      for (let i = 0; i < 20; i += 1) await page.keyboard.press('ArrowDown', { delay: 5 });
      await sleep(150);
    }
    await sleep(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { mb: usedSize / 1024 / 1024, rows: await loadedRows(page) };
  } finally {
    await context.close();
  }
}

/** Prints the figures through `row(label, samples)`; `count(label, samples)` for plain counts. */
export async function detailFigures({ row, count }) {
  if (!(await benchChromium('Album and playlist page figures'))) return;
  const { buildWeb, E2E_ORIGIN } = await import('./build-web.mjs');
  const { launchBrowser, startStandIn } = await import('../e2e/harness.mjs');
  await buildWeb({ e2e: true, quiet: true });
  const standIn = await startStandIn({ otpCode: CODE });
  const browser = await launchBrowser();
  try {
    const playlistId = bigPlaylist(standIn.state.catalog);
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.addInitScript(() => {
      // React tells a devtools hook of every commit: count the track rows that rendered in it.
      const samples = (window.__benchSamples = []);
      // the rows of one press are counted once its commits have settled
      const SETTLE_MS = 550;
      let rendered = 0;
      let before = 0;
      // A row rendered in a commit when its props object is new since the last one seen;
      // rows are told apart by their DOM node, which stays while the row is mounted.
      const seen = new WeakMap();
      const walk = fiber => {
        for (let f = fiber; f; f = f.sibling) {
          if (f.memoizedProps?.testID === 'track-row') {
            let host = f;
            while (host && typeof host.type !== 'string') host = host.child;
            const node = host?.stateNode;
            if (node && seen.get(node) !== f.memoizedProps) {
              if (seen.has(node)) rendered += 1;
              seen.set(node, f.memoizedProps);
            }
          }
          if (f.child) walk(f.child);
        }
      };
      window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        isDisabled: false,
        supportsFiber: true,
        renderers: new Map(),
        inject: () => 1,
        checkDCE: () => {},
        onScheduleFiberRoot: () => {},
        onPostCommitFiberRoot: () => {},
        onCommitFiberUnmount: () => {},
        onCommitFiberRoot: (_id, root) => {
          const current = root.current;
          // after the commit's own work, so that the count costs the measured time nothing
          setTimeout(() => walk(current.child), 0);
        },
      };
      window.addEventListener('keydown', () => (before = rendered), true);
      window.addEventListener(
        'keyup',
        event => {
          const from = event.timeStamp;
          const observer = new MutationObserver(() => {
            observer.disconnect();
            const ms = performance.now() - from;
            setTimeout(() => samples.push({ ms, renders: rendered - before }), SETTLE_MS);
          });
          observer.observe(document.getElementById('root'), {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
          });
        },
        true,
      );
    });
    await page.goto(`${E2E_ORIGIN}/`);
    const press = (key, gap = PRESS_GAP_MS) => tap(page, key, 1, gap);
    await signInByKeys({ page, standIn }, { phone: PHONE, code: CODE, gapMs: 60 });
    await page.waitForFunction(() => window.__zavinNavigation?.getCurrentRoute?.()?.name === 'Home', null, {
      timeout: 20000,
    });
    await page.evaluate(
      id => window.__zavinNavigation.navigate('Main', { screen: 'Detail', params: { id, type: 'playlist' } }),
      playlistId,
    );
    await page.getByTestId('detail-screen').first().waitFor();
    // the first page in, then the list read to its end, so that every press moves over loaded rows
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="track-row"]').length > 0);
    await sleep(600);
    await press('ArrowLeft');
    const cdp = await page.context().newCDPSession(page);
    for (let guard = 0; guard < 60; guard += 1) {
      if ((await loadedRows(page)) >= LIST_SIZE) break;
      for (let i = 0; i < 10; i += 1) await press('ArrowDown', 40);
      await sleep(300);
    }
    for (let i = 0; i < 12; i += 1) await press('ArrowUp', 40);
    await sleep(600);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => window.__benchSamples.splice(0));
    await sleep(500);
    for (let i = 0; i < 30; i += 1) await press(i % 2 === 0 ? 'ArrowDown' : 'ArrowUp');
    await sleep(600);
    const moves = await page.evaluate(() => window.__benchSamples.splice(0));
    await sleep(800);
    const loaded = await loadedRows(page);
    const pictures = await page.evaluate(() => {
      const rowsShown = [...document.querySelectorAll('[data-testid="track-row"]')];
      return {
        rows: rowsShown.length,
        withPicture: rowsShown.filter(r => r.querySelector('[data-testid="remote-image"], [data-testid="image-placeholder"]'))
          .length,
      };
    });

    console.log(`Album and playlist page in Chromium, 4x CPU throttle (e2e build, ${LIST_SIZE}-track playlist, 1280x720):`);
    count(
      '  track rows redrawn per focus move (window settled after it)',
      moves.map(s => s.renders),
    );
    row(
      '  focus move: key release to DOM commit',
      moves.map(s => s.ms),
    );
    console.log(
      `  rows loaded ${loaded}, ${pictures.rows} mounted; rows holding a picture once the focus rests: ${pictures.withPicture}`,
    );
    await page.close();

    const album = standIn.state.catalog.albums[0];
    const heaps = [];
    for (const [k, size] of HEAP_SIZES.entries()) {
      album.trackIds = copies(standIn.state.catalog, size, 200_000 + k * 10_000);
      heaps.push({ size, ...(await heapAfterPaging(browser, standIn, album.id, size)) });
    }
    for (const h of heaps) {
      row(`  JS heap of the album page after paging ${h.size.toLocaleString('en')} tracks (${h.rows} in)`, [h.mb], 'MB');
    }
    console.log('');
  } finally {
    await browser.close();
    await standIn.close();
  }
}
