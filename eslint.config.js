// Lint: the React Native community rules (ESLint 9 flat form), hooks rules, and typed
// TypeScript rules for everything the project writes. Formatting is Prettier's job.
const rnConfig = require('@react-native/eslint-config/flat');

const NODE_GLOBALS = {
  Buffer: 'readonly',
  __filename: 'readonly',
  performance: 'readonly',
  structuredClone: 'readonly',
  TextDecoder: 'readonly',
  TextEncoder: 'readonly',
};

// `const Card = memo(function Card() {})` (also through forwardRef) names the component for dev
// tools; the shadow rule reads that inner name as shadowing its own variable: only that report goes.
function isNamedComponent(node) {
  const fn = node.parent;
  if (fn?.type !== 'FunctionExpression' || fn.id !== node) return false;
  let up = fn.parent;
  while (up?.type === 'CallExpression') up = up.parent;
  return up?.type === 'VariableDeclarator' && up.id.type === 'Identifier' && up.id.name === node.name;
}

const shadowRule = rnConfig.find(c => c.plugins?.['@typescript-eslint']).plugins['@typescript-eslint'].rules['no-shadow'];
const localPlugin = {
  rules: {
    'no-shadow': {
      ...shadowRule,
      create(context) {
        const report = descriptor => {
          if (!isNamedComponent(descriptor.node)) context.report(descriptor);
        };
        return shadowRule.create(Object.create(context, { report: { value: report } }));
      },
    },
  },
};

// Native modules, the back key and the remote-key API are reached only through `src/platform/`.
const SEAM_NAMES = ['BackHandler', 'TVEventHandler', 'useTVEventHandler', 'TVFocusGuideView', 'TVEventControl'];
const NATIVE_LOOKUPS = ['NativeModules', 'NativeEventEmitter', 'TurboModuleRegistry'];
const seamRule = names => [
  'error',
  {
    paths: [
      {
        name: 'react-native',
        importNames: names,
        message: 'Use the platform seam (src/platform): it answers for native modules, the back key and the remote keys.',
      },
    ],
    patterns: [
      {
        group: ['**/platform/isAndroid'],
        message: 'Ask the platform wrapper instead: nothing above src/platform asks which platform it runs on.',
      },
    ],
  },
];

module.exports = [
  {
    ignores: ['node_modules/', 'dist/', 'build/', 'coverage/', '.e2e-artifacts/', 'api/media/', 'android/', 'ios/'],
  },
  ...rnConfig,
  {
    files: ['**/*.mjs'],
    languageOptions: { sourceType: 'module', globals: NODE_GLOBALS },
  },
  {
    // Browser tests and the bench hand functions to the page, where the DOM is the global scope.
    files: ['e2e/**/*.mjs', 'scripts/bench*.mjs'],
    languageOptions: { globals: { getComputedStyle: 'readonly', MutationObserver: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { local: localPlugin },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      // A promise nobody awaits loses its error; `void` marks the ones handled inside.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      // Props are dropped by destructuring them away from the rest.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      '@typescript-eslint/no-shadow': 'off',
      'local/no-shadow': 'warn',
      // Strict TypeScript already rejects `|` and `&` on booleans; hashes and PRNGs need them.
      'no-bitwise': 'off',
    },
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // `void promise` is the fire-and-forget mark the promise rules ask for.
      'no-void': 'off',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**'],
    rules: {
      // Tests feed `javascript:` links to the parsers that must refuse them.
      'no-script-url': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': seamRule([...SEAM_NAMES, ...NATIVE_LOOKUPS]) },
  },
  {
    // A test never sleeps on the wall clock: it advances a fake clock (test/clock.ts) or waits for the witness.
    files: ['**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}', 'src/**/testing/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "NewExpression[callee.name='Promise'] CallExpression[callee.name='setTimeout'][arguments.0.type='Identifier']:not([arguments.1.value=0])",
          message: 'No fixed real-time sleep in a test: advance a fake clock (test/clock.ts) or wait for the witness.',
        },
      ],
    },
  },
  {
    // Tests and browser-test pages install stand-ins for the native modules.
    files: ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': seamRule(SEAM_NAMES) },
  },
];
