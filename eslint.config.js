import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'bench-output/', 'test-output/', 'node_modules/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  ...appLayers(),
);

/**
 * The layers of the app's code. Every file keeps out of the local school service and Node's
 * own modules. Below the screens (the toolkit, the device services, the records, the global
 * settings, the server client, the helpers, the shared display components and the state
 * objects) nothing imports from a screen folder (`Screen/`, `teacher/`), not even a type; a
 * screen is opened by its route name. A screen folder imports no other screen folder's
 * modules: the parts that several folders share live in `Screen/shared`. Tests may reach
 * anywhere.
 */
function appLayers() {
  const tests = ['src/**/*.test.{ts,tsx}', 'src/test-setup.ts', 'src/test-school.ts', 'src/test-app.tsx', 'src/toolkit/test_context.tsx', 'src/**/*_tests.ts'];
  const outside = { group: ['**/fake-school/**', 'node:*', 'fs', 'path', 'http'], message: 'The app never reaches into the local school service or Node.' };
  const belowScreens = 'Nothing below the screens imports from a screen folder: move what both need out of it, or open the screen by its route name.';
  const otherFolder = "A screen folder does not import another's modules: open its screens by route name; parts that several folders share live in Screen/shared.";
  const lower = ['toolkit', 'platform', 'model', 'global', 'Api', 'utils', 'widget', 'student_providers', 'teachers_provider', 'admin_providers'];
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: tests,
      rules: { 'no-restricted-imports': ['error', { patterns: [outside] }] },
    },
    {
      files: [`src/{${lower.join(',')}}/**/*.{ts,tsx}`, 'src/model.ts'],
      ignores: tests,
      rules: {
        'no-restricted-imports': ['error', { patterns: [outside, { regex: '(^|/)(Screen|teacher)(/|$)', message: belowScreens }] }],
        'no-restricted-syntax': ['error', { selector: 'ImportExpression[source.value=/(^|\\/)(Screen|teacher)(\\/|$)/]', message: belowScreens }],
      },
    },
    {
      // A file of a screen folder: "../X/" is another screen folder, "../../teacher/" the teacher's.
      files: ['src/Screen/**/*.{ts,tsx}'],
      ignores: tests,
      rules: {
        'no-restricted-imports': ['error', { patterns: [outside, { regex: '^\\.\\./(?!\\.\\./|shared/)[^/]+/|^\\.\\./\\.\\./teacher/', message: otherFolder }] }],
      },
    },
    {
      // The teacher's notification list: its own folder beside `Screen/`.
      files: ['src/teacher/**/*.{ts,tsx}'],
      ignores: tests,
      rules: {
        'no-restricted-imports': ['error', { patterns: [outside, { regex: '^\\.\\./Screen/(?!shared/)', message: otherFolder }] }],
      },
    },
    {
      // The shared parts use no feature folder at all.
      files: ['src/Screen/shared/**/*.{ts,tsx}'],
      ignores: tests,
      rules: {
        'no-restricted-imports': ['error', { patterns: [outside, { regex: '^\\.\\./[^./][^/]*/|^\\.\\./\\.\\./teacher/', message: otherFolder }] }],
      },
    },
  ];
}
