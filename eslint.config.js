import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports point down: features -> shared -> lib. The groups are gitignore-style patterns over the specifier, where a
// leading "#" would start a comment, hence the backslash before each alias.
const srcAliases = ['\\#app/*', '\\#core/*', '\\#features/*', '\\#generated/*', '\\#shared/*', '\\#assets/*', '\\#test_support/*'];
const intoSrc = { group: [...srcAliases, '**/src/**', '../../src/*'], message: 'lib/ never imports from src/.' };
// The rewards_* files of the test support hold the feature's fakes and records.
const intoFeatures = {
  group: ['\\#features/*', '**/features/**', '\\#test_support/rewards_*'],
  message: 'src/shared/ never imports a feature.',
};
const intoTestsAndTools = {
  group: [
    '**/sandbox',
    '**/sandbox/**',
    '**/host_simulator/**',
    '**/e2e/**',
    '*.test',
    '*.test.*',
    'testing',
    'test_*',
    '**/test_support/**',
    '\\#test_support/**',
    'vitest',
    'vitest/*',
    '@testing-library/*',
    '@playwright/*',
  ],
  message: 'Product code never imports the sandbox, the host simulator, e2e, tests or test support.',
};
const longClimb = { group: ['../../*'], message: 'Import through an alias (#shared/*, #features/*, ...) instead of climbing two folders.' };
const restrictedImports = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
// Tests and the helpers that only tests use; they may reach the sandbox and one another.
const testFiles = ['**/*.test.{ts,tsx}', '**/test_support/**', '**/testing.ts', '**/test_*.{ts,tsx}'];

export default tseslint.config(
  { ignores: ['dist', 'dist-kit', 'dist-faults', 'dist-host', 'node_modules', 'test-results', 'playwright-report', '.reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-exports': ['error', { restrictDefaultExports: { direct: true } }],
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      // Static decoders are passed as callbacks (`reader.list('rules', CampaignRule.fromJson)`); they use no `this`.
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      // Implementations of Promise-returning interfaces are `async` even when they answer at once, so that a throw
      // becomes a rejection; the rule would have them drop `async`.
      '@typescript-eslint/require-await': 'off',
      // Passing on a caught error (typed `unknown`) is rethrowing it, not rejecting with a non-error.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
    },
  },
  {
    // Asymmetric matchers (`expect.any(String)`) are typed `any`, and `expect(fake.method)` reads a mock, not a call.
    files: testFiles,
    rules: { '@typescript-eslint/no-unsafe-assignment': 'off', '@typescript-eslint/unbound-method': 'off' },
  },
  { files: ['**/*.js'], extends: [tseslint.configs.disableTypeChecked] },
  {
    // Config files are loaded by their tools through a default export.
    files: ['*.config.ts', '*.config.js'],
    rules: { 'no-restricted-exports': 'off' },
  },
  {
    // Playwright fixtures take `use` and an empty first argument by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  { files: ['src/**/*.{ts,tsx}'], ignores: testFiles, rules: restrictedImports(intoTestsAndTools, longClimb) },
  { files: ['src/shared/**/*.{ts,tsx}'], ignores: testFiles, rules: restrictedImports(intoFeatures, intoTestsAndTools, longClimb) },
  { files: testFiles.map((glob) => `src/shared/${glob}`), rules: restrictedImports(intoFeatures) },
  // The test support beside its rewards_* files serves shared tests too.
  { files: ['src/test_support/**/*.ts'], ignores: ['src/test_support/rewards_*'], rules: restrictedImports(intoFeatures) },
  // The module's own packages stay independent of the app.
  { files: ['lib/**/*.{ts,tsx}'], ignores: testFiles, rules: restrictedImports(intoSrc, intoTestsAndTools) },
  { files: testFiles.map((glob) => `lib/${glob}`), rules: restrictedImports(intoSrc) },
);
