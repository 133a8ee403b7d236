// Web build: the app's own React Native code on react-native-web.
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const require = createRequire(import.meta.url);
const { readBuildSettings } = require('./config/buildSettings.js') as {
  readBuildSettings: (env: NodeJS.ProcessEnv) => Record<string, string>;
};

const fromRoot = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

// `.web.*` first: React Native's own files are Flow, the web twins are not.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// React Navigation's web build ignores the back key; on the TV the container
// goes back on "hardwareBackPress". Our BackHandler fill makes its native
// variant work in the browser too, so back behaves the same on both.
function navigationBackKey(): Plugin {
  return {
    name: 'navigation-back-key',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source !== './useBackButton' || !importer?.includes('/@react-navigation/native/')) return null;
      return this.resolve('./useBackButton.native.js', importer, { skipSelf: true });
    },
  };
}

// The start's own chunk is compiled whole as it loads (a background thread
// while it streams), not function by function on the main thread when each is
// first called; on the TV the same code arrives as precompiled bytecode.
function eagerStartChunk(): Plugin {
  return {
    name: 'eager-start-chunk',
    apply: 'build',
    // after the build's own last edits, which add code at the top of the chunk
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry) file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
        }
      },
    },
  };
}

function pages(): Record<string, string> {
  const input: Record<string, string> = { main: fromRoot('./index.html') };
  if (process.env.WEB_E2E !== '1') return input;
  // every test-only page in e2e/fixtures, named after its file
  for (const file of readdirSync(fromRoot('./e2e/fixtures'))) {
    if (!file.endsWith('.html')) continue;
    const name = file.slice(0, -5).replace(/-(\w)/g, (_, c: string) => c.toUpperCase());
    input[name] = fromRoot(`./e2e/fixtures/${file}`);
  }
  return input;
}

export default defineConfig(({ mode }) => {
  const production = mode === 'production';
  const settings = readBuildSettings(process.env);
  const define: Record<string, string> = {
    __DEV__: JSON.stringify(!production),
    'process.env.NODE_ENV': JSON.stringify(production ? 'production' : 'development'),
    // Set only by scripts/build-web.mjs for the browser tests.
    'process.env.WEB_E2E': JSON.stringify(process.env.WEB_E2E === '1' ? '1' : ''),
    global: 'globalThis',
  };
  for (const [name, value] of Object.entries(settings)) {
    define[`process.env.${name}`] = JSON.stringify(value);
  }
  if (process.env.WEB_E2E === '1') {
    // Every browser-test file serves this one build from a stand-in on its own port:
    // the service is wherever the page came from.
    define['process.env.SERVER_URL'] = 'globalThis.location.origin';
    define['process.env.SERVER_API'] = '(globalThis.location.origin + "/api")';
    define['process.env.PAIR_PAGE_URL'] = '(globalThis.location.origin + "/pair")';
  }

  return {
    root: fromRoot('.'),
    publicDir: false,
    plugins: [navigationBackKey(), eagerStartChunk()],
    define,
    resolve: {
      extensions,
      alias: [
        // Only the bare name: our module itself imports react-native-web.
        { find: /^react-native$/, replacement: fromRoot('./src/platform/web/react-native.ts') },
      ],
    },
    optimizeDeps: {
      rolldownOptions: {
        resolve: { extensions },
      },
    },
    build: {
      outDir: fromRoot('./dist/web'),
      emptyOutDir: true,
      sourcemap: false,
      chunkSizeWarningLimit: 4096,
      rolldownOptions: {
        // The browser tests also get a page of text and icon samples.
        input: pages(),
        onwarn(warning, warn) {
          // react-native-web marks its components "use client"; harmless in a browser bundle.
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
          warn(warning);
        },
      },
    },
  };
});
