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
