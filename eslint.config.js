/*
 * Sets up type-aware linting for the TypeScript sources, then adds one import restriction per
 * layer. `layer` looks up the named groups in `forbid` and turns them into a
 * `no-restricted-imports` entry for its folders. The patterns match the import as written, not the
 * file it resolves to. When two entries set the same rule for a file, the later one replaces the
 * earlier, so the layers' folders must not overlap.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layer rule (README, "The code"): entry → screens → services → ports ← adapters; the server
// apart; the wire protocol in protocol/, shared by both. Each group below lists what a product
// module of that layer may not import; tests and test support are left out of the rule.
const forbid = {
  testSupport: { regex: String.raw`(^|/)test(/|$)|^vitest$|^@testing-library/`, message: 'Test support is for tests only: product code never imports it.' },
  screens: { regex: String.raw`(^|/)(DatingHome|SignIn|SignUp|Lounge|search|chat|setting)(/|$)|(^|/)main$`, message: 'Services and ports import no screen: open pages by name through platform/pageRegistry.' },
  adapters: { regex: String.raw`(^|/)backend/(local|firebase)(/|$)`, message: 'Screens reach the backend through its ports (platform/backend), never an adapter.' },
  server: { regex: String.raw`(^|/)server/`, message: 'Only the server imports server code; what the app shares with it lives in protocol/.' },
  app: { regex: String.raw`(^|/)app/`, message: 'Only the app imports app code; what the server shares with it lives in protocol/.' },
};
/**
 * The same names stand in the `screens` pattern above; a new screen folder has to be added in both
 * places.
 */
const screenFolders = ['DatingHome', 'SignIn', 'SignUp', 'Lounge', 'search', 'chat', 'setting'];
const tests = ['**/*.test.ts', '**/*.test.tsx', 'app/src/test/**', 'server/test/**'];
/**
 * For example, the `protocol` call yields three patterns: test support, app and server.
 */
const layer = (files, ...groups) => ({
  files,
  ignores: tests,
  rules: { 'no-restricted-imports': ['error', { patterns: groups.map((g) => forbid[g]) }] },
});

/**
 * An entry with nothing but `ignores` holds for the whole run, so JavaScript files, this one
 * included, are not linted.
 */
export default tseslint.config(
  { ignores: ['node_modules', 'app/dist', 'data', 'test-results', 'playwright-report', '**/*.js', '**/*.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  layer(['app/src/*.{ts,tsx}'], 'testSupport', 'server'),
  layer(screenFolders.map((f) => `app/src/${f}/**`), 'testSupport', 'adapters', 'server'),
  layer(['app/src/{Controllers,Model,Commons,generated,platform}/**'], 'testSupport', 'screens', 'server'),
  layer(['server/src/**'], 'testSupport', 'app'),
  layer(['protocol/**'], 'testSupport', 'app', 'server'),
);
