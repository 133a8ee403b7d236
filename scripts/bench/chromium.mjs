// The Chromium every browser section of the bench drives: the one the browser
// tests use (found, or Debian's installed where that is allowed).

/** Sets CHROMIUM_PATH and says true; prints why `what` is skipped and says false when there is none. */
export async function benchChromium(what) {
  const loaded = await import('../chromium.ts');
  const { ensureChromium, machineDeps } = loaded.ensureChromium ? loaded : loaded.default;
  const chromium = ensureChromium(machineDeps());
  if ('error' in chromium) {
    console.log(`${what}: skipped, ${chromium.error}`);
    return false;
  }
  process.env.CHROMIUM_PATH = chromium.path;
  return true;
}
