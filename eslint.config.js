import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const SECRET = 'signingKey';

export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'dev-dist', 'android', 'ios', 'node_modules', 'coverage', 'public'],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@sentry/*'],
              message: 'Platform libraries are reached through src/platform only.',
            },
          ],
        },
      ],
      // The signing key never reaches a log line.
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] :matches(Identifier[name='${SECRET}'], MemberExpression[property.name='${SECRET}'])`,
          message: 'The signing key must never be logged.',
        },
        {
          selector: `CallExpression[callee.property.name=/^(log|print|debugPrint)$/] :matches(Identifier[name='${SECRET}'], MemberExpression[property.name='${SECRET}'])`,
          message: 'The signing key must never be logged.',
        },
        {
          selector: `CallExpression[callee.name=/^(debugPrint|log)$/] :matches(Identifier[name='${SECRET}'], MemberExpression[property.name='${SECRET}'])`,
          message: 'The signing key must never be logged.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['tools/**/*.{js,mjs,ts}', 'tests/**/*.{ts,mts}', '*.config.{js,ts}', '.ci/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
