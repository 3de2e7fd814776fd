import js from '@eslint/js';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const ROOT = import.meta.dirname;
const SECRET = 'signingKey';

const PLATFORM_LIBRARIES = {
  group: ['@capacitor/*', '@capacitor-community/*', '@sentry/*'],
  message: 'Platform libraries are reached through src/platform only.',
};

// Imports run one way: views → navigation → managers → platform; the settings, the theme and the
// manifest are leaves (the manifest reads the settings' table); the app wires everything at
// start-up, and the launch runs it in order and draws the splash. Each folder lists the folders it
// must not import.
const FOLDERS = [
  'app',
  'launch',
  'navigation',
  'ui',
  'search',
  'pages',
  'dashboard',
  'ads',
  'consent',
  'rating',
  'service',
  'manifest',
  'platform',
  'theme',
  'config',
];
/** @param {string[]} allowed */
const allBut = (...allowed) => FOLDERS.filter((f) => !allowed.includes(f));
const LAYERS = {
  platform: allBut('platform'),
  theme: allBut('theme'),
  config: allBut('config'),
  manifest: allBut('manifest', 'theme', 'config'),
  service: allBut('service', 'platform', 'manifest', 'theme', 'config'),
  consent: allBut('consent', 'platform', 'manifest', 'theme', 'config'),
  rating: allBut('rating', 'platform', 'manifest', 'theme', 'config'),
  ads: allBut('ads', 'consent', 'service', 'platform', 'manifest', 'theme', 'config'),
  ui: ['app', 'launch', 'navigation', 'search', 'pages', 'dashboard'],
  // The page stack, its routes, its history and its view: the views and the launch use it; it
  // stands on what every view stands on (src/ui), the ad registry's way of opening a page, and
  // the platform.
  navigation: ['app', 'launch', 'search', 'pages', 'dashboard'],
  search: ['app', 'launch', 'pages', 'dashboard'],
  pages: ['app', 'launch', 'dashboard'],
  dashboard: ['app', 'launch'],
  // The start of the app runs the managers and the navigator; of the views it draws only the
  // splash, on what every view stands on (src/ui), and never a page.
  launch: ['search', 'pages', 'dashboard'],
};

const layerRules = Object.entries(LAYERS).map(([folder, forbidden]) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  // Tests, and the parts of the navigation's model test, which draws the app's dialogs too.
  ignores: ['**/*.test.{ts,tsx}', 'src/navigation/modelTest/**'],
  rules: {
    // The platform is where the platform libraries are reached.
    ...(folder === 'platform' ? { 'no-restricted-imports': 'off' } : {}),
    // By the file an import resolves to, so that a folder's own subfolders are its own.
    'import-x/no-restricted-paths': [
      'error',
      {
        basePath: ROOT,
        zones: [
          {
            target: `src/${folder}`,
            from: forbidden.map((f) => `src/${f}`),
            message: `src/${folder} does not import from ${forbidden.join(', ')}: imports run from views to navigation to managers to the platform.`,
          },
        ],
      },
    ],
  },
}));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'dev-dist',
      'android',
      'ios',
      'node_modules',
      'coverage',
      'public',
      // A publisher's guide: its documents' scripts are theirs; the template's own are checked.
      'content/*/',
      '!content/velmora/',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}', 'tools/**/*.{js,mjs}'],
    languageOptions: { ecmaVersion: 2023, globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': ['error', { patterns: [PLATFORM_LIBRARIES] }],
      // The signing key never reaches a log line.
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] :matches(Identifier[name='${SECRET}'], MemberExpression[property.name='${SECRET}'])`,
          message: 'The signing key must never be logged.',
        },
        {
          selector: `CallExpression[callee.property.name=/^(log|debug|info|warn|error)$/] :matches(Identifier[name='${SECRET}'], MemberExpression[property.name='${SECRET}'])`,
          message: 'The signing key must never be logged.',
        },
      ],
    },
  },
  {
    // The app's own code and its tools: no import cycles, and no promise left without a handler.
    files: ['src/**/*.{ts,tsx}', 'tools/**/*.{ts,js,mjs}'],
    plugins: { 'import-x': importX },
    languageOptions: { parserOptions: { projectService: true } },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.js', '.mjs'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  ...layerRules,
  {
    files: ['src/platform/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['tools/**/*.{js,mjs,ts}', 'tests/**/*.{ts,mts}', '*.config.{js,ts}', '.ci/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Plain scripts outside tools/ (this file); the tools are checked with the TypeScript rules above.
    files: ['**/*.{js,mjs}'],
    ignores: ['tools/**'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
