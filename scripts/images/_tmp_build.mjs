/*
 * Builds the production web app into dist/web-e2e-signin-tmp, with a resolver that runs before the
 * others and swaps the `../App` imported by src/core/entry.ts for the one under __e2e_tmp__.
 */
import { build } from 'vite';
const ROOT = '/work/main/';
// The environment is set before build() is called, since that call loads vite.config.ts.
process.env.SERVER_URL = 'http://127.0.0.1:8791';
delete process.env.SERVER_API;
process.env.WEB_E2E = '1';
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
await build({
  root: ROOT, configFile: `${ROOT}vite.config.ts`, mode: 'production', logLevel: 'warn',
  build: { outDir: `${ROOT}dist/web-e2e-signin-tmp` },
  plugins: [{ name: 'tmp-app', enforce: 'pre', resolveId(source, importer) {
    if (source === '../App' && importer?.endsWith('/src/core/entry.ts')) return `${ROOT}src/shell/navigation/__e2e_tmp__/App.tsx`;
    return null; } }],
});
console.log('built');
