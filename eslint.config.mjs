import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/** A colour written out anywhere but the palette: '#rgb' to '#rrggbbaa', rgb() and rgba(), alone or in a longer value. */
const colourMessage = 'Colours live in app/style/Palette.ts: use a token of Palette, Shade or a tint there.';
const colourLiterals = [
  { selector: 'Literal[value=/(^|\\s)#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]', message: colourMessage },
  { selector: 'TemplateElement[value.raw=/(^|\\s)#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]', message: colourMessage },
];

/**
 * The folders of app/, top to bottom: each imports only from the folders below it. The root's
 * AppRoot and index sit above them all, and the test helpers beside them.
 */
const LAYERS = [
  'screens',
  'session',
  'navigation',
  'components',
  'html',
  'hooks',
  'services',
  'platform',
  'style',
  'core',
];
/** The route tables place the screens, so they alone look up past navigation/. */
const ROUTE_TABLES = ['MainTabs', 'RootStack', 'TabStacks', 'laterRoutes'].map((name) => `app/navigation/${name}.tsx`);

function layerRule(folder, { files = [`app/${folder}/**/*.{ts,tsx}`], allowed = [] } = {}) {
  const above = ['AppRoot', 'index', 'test', ...LAYERS.slice(0, LAYERS.indexOf(folder))].filter(
    (name) => !allowed.includes(name),
  );
  const message = `app/${folder}/ imports only from the folders below it (${LAYERS.slice(LAYERS.indexOf(folder) + 1).join(', ')}).`;
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: `^(\\.\\./)+(${above.join('|')})(/|$)`, message }] }],
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'e2e/artifacts/',
      'coverage/',
      'server/files/',
      '**/*.js',
      '**/*.mjs',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-non-null-assertion': 'error',
      // Pictures can only be bundled through require().
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g)$'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...colourLiterals],
    },
  },
  {
    // The palette is where colours are written, and the native shell's own in the app's config. The
    // camera snapshots and the scripts' pictures are drawn as SVG text; the parser's tests feed it
    // colours as a post would; the manifest's theme colour is checked as the browser reads it.
    files: [
      'app/style/Palette.ts',
      'app.config.ts',
      'server/cameraSnapshots.ts',
      'scripts/**',
      'app/html/htmlTree.test.ts',
      'e2e/installable.e2e.ts',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
  ...LAYERS.map((folder) => layerRule(folder)),
  layerRule('navigation', { files: ROUTE_TABLES, allowed: ['screens'] }),
);
