// Installed before a page's own scripts, so its listeners run ahead of the keyboard remote's:
// each key release gives one sample of the time to its first DOM commit and of the draws a
// render counter (window[name][counter]) saw between the key's press and that commit.
export function installKeyCommitProbe(page, name, counter) {
  return page.addInitScript(
    ([global, field]) => {
      const samples = (window.__benchSamples = []);
      let before = 0;
      const renders = () => window[global]?.[field] ?? 0;
      window.addEventListener('keydown', () => (before = renders()), true);
      window.addEventListener(
        'keyup',
        event => {
          const from = event.timeStamp;
          const observer = new MutationObserver(() => {
            observer.disconnect();
            // the draws of this key have all run by the time its commit reaches the DOM
            samples.push({ ms: performance.now() - from, renders: renders() - before });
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
    },
    [name, counter],
  );
}

// Runs in the page before its own scripts. React's production renderer reports
// every commit to this hook; a walk of the fibers that took part in the commit
// counts the components that rendered and the host views under a test id.
export function installCommitCounter() {
  const stats = (window.__benchCommits = {
    commits: 0,
    components: 0,
    firstCommit: 0,
    marked: {},
    names: {},
    item: '',
    keyAt: 0,
    pending: false,
    toCommit: [],
  });
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const COMPONENT_OR_WRAPPER = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const rendered = fiber => !fiber.alternate || (fiber.flags & PERFORMED_WORK) !== 0; // eslint-disable-line no-bitwise -- fiber flags are a bit set
  // An item is the outermost component whose first host view carries its test id;
  // its own animations redraw only the inner animated component.
  const itemRendered = host => {
    let top = null;
    for (let at = host; at.return && at.return.child === at && COMPONENT_OR_WRAPPER.has(at.return.tag); at = at.return) {
      top = at.return;
    }
    return top !== null && rendered(top);
  };
  const countFiber = fiber => {
    if (COMPONENT_TAGS.has(fiber.tag)) {
      if (rendered(fiber)) {
        stats.components += 1;
        // names only mean something in a build that keeps them (BENCH_NAMES)
        const name = fiber.type?.displayName || fiber.type?.name || fiber.type?.render?.name || '?';
        stats.names[name] = (stats.names[name] ?? 0) + 1;
      }
    } else if (fiber.tag === 5) {
      const id = fiber.memoizedProps?.['data-testid'];
      if (id && itemRendered(fiber)) stats.marked[id] = (stats.marked[id] ?? 0) + 1;
    }
  };
  // Children that bailed out keep the fiber objects of the last commit: skip them.
  const walk = root => {
    const stack = [root];
    while (stack.length > 0) {
      const fiber = stack.pop();
      countFiber(fiber);
      if (fiber.alternate && fiber.child === fiber.alternate.child) continue;
      for (let child = fiber.child; child; child = child.sibling) stack.push(child);
    }
  };
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      renderers += 1;
      this.renderers.set(renderers, renderer);
      return renderers;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const now = performance.now();
      stats.commits += 1;
      const components = stats.components;
      const items = itemCount();
      walk(root.current);
      // The key's own commit is the first after its release that redraws one of
      // the list's items; a ticking equaliser or progress bar in between is not it.
      if (stats.pending && itemCount() > items) {
        stats.pending = false;
        stats.toCommit.push(now - stats.keyAt);
        stats.firstCommit = stats.components - components;
      }
    },
  };
  const itemCount = () => {
    let n = 0;
    for (const [id, k] of Object.entries(stats.marked)) if (id === stats.item || id.startsWith(`${stats.item}-`)) n += k;
    return n;
  };
  // The remote acts on a plain key's release. The clock starts when the page's
  // scripts first hear of it (this listener runs before the app's), so the
  // figure is the JS to the commit, not the browser's routing of the event.
  window.addEventListener(
    'keyup',
    () => {
      stats.keyAt = performance.now();
      stats.pending = true;
    },
    true,
  );
}

/**
 * The counter's reading over one key: counts afresh for the list items `item`,
 * runs `press`, and gives what the commits since then drew.
 */
export async function countKey(page, item, press) {
  await page.evaluate(id => {
    const s = window.__benchCommits;
    s.item = id;
    s.commits = 0;
    s.components = 0;
    s.firstCommit = 0;
    s.marked = {};
    s.names = {};
    s.toCommit = [];
  }, item);
  await press();
  return page.evaluate(() => {
    const s = window.__benchCommits;
    return {
      commits: s.commits,
      components: s.components,
      firstCommit: s.firstCommit,
      marked: { ...s.marked },
      names: { ...s.names },
      toCommit: [...s.toCommit],
    };
  });
}
