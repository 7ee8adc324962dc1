/*
 * Builds the ESLint flat config, whose main job beyond the recommended rules is to hold the import
 * boundaries between the folders. The feature list is expanded into path zones, the zones join the
 * layer rules, and the exported array applies them to files by glob. Array order carries meaning:
 * when two entries set the same rule for a file, the later entry's options replace the earlier
 * ones and are not merged. A new feature folder has to be added to the list, or no feature zone
 * covers it.
 */
import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Folders of the page. A feature reaches another feature only through its index.ts.
const features = [
  'home',
  'intro',
  'titles',
  'player',
  'downloads',
  'browse',
  'account',
  'watchlist',
  'watchProgress',
];
/**
 * The zone paths are relative, and the import rule resolves them against the working directory, so
 * lint has to run from the project root for them to match.
 */
const page = (folder) => `./interface/${folder}`;
/**
 * Makes one zone for each ordered pair of different features: 9 features give 9 × 8 = 72 zones.
 * The except path is relative to from, so player/ may import downloads/index.ts, while an import
 * of any other file in downloads/ is an error. A feature is never paired with itself, which leaves
 * its own files free to import each other.
 */
const otherFeatureZones = features.flatMap((feature) =>
  features
    .filter((other) => other !== feature)
    .map((other) => ({
      target: page(feature),
      from: page(other),
      except: ['./index.ts'],
      message: `A feature reaches ${other}/ only through ${other}/index.ts.`,
    })),
);
/**
 * Zones read as "files in target may not import from from". They point one way: core/ and ui/ may
 * not reach up and features may not reach app/ or shell/, but no zone stops app/ or shell/ from
 * importing a feature. With 2 lower layers, 9 features, 72 feature pairs and the last two entries,
 * the list holds 85 zones.
 */
const layerZones = [
  ...['core', 'ui'].map((lower) => ({
    target: page(lower),
    from: ['app', 'shell', ...features].map(page),
    message: `${lower}/ is below app/, shell/ and the features: it never imports them.`,
  })),
  ...features.map((feature) => ({
    target: page(feature),
    from: [page('app'), page('shell')],
    message: 'A feature imports core/, ui/ and the browse/ list kit, not app/ or shell/.',
  })),
  ...otherFeatureZones,
  {
    target: './interface',
    from: './desktop',
    message: 'The page reaches the main process only through the bridge.',
  },
  // Generic: the bridge script runs alone in the page and imports nothing outside bridge/.
  {
    target: './bridge',
    from: '.',
    except: ['./bridge', './node_modules'],
    message: 'bridge/ imports nothing outside itself.',
  },
];
/**
 * Files exempt from the stricter page rules below, so tests may import the testing/ helpers and
 * the HTTP library directly. They still fall under the general entry with layerZones, so the
 * folder boundaries hold for them too.
 */
const testFiles = ['**/*.test.{ts,tsx}', '**/testing/**', '**/*.d.ts', '**/*.d.mts'];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'out/',
      'dist/',
      'coverage/',
      'e2e/.artifacts/',
      'bench/.results/',
      // Generated test media (its MPEG-TS segments end in .ts).
      'e2e/.media/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['interface/**/*.{ts,tsx}', 'bridge/**/*.ts'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['interface/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.mts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.d.ts', '.mts', '.d.mts', '.mjs', '.js'],
        }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['interface/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: './interface',
              from: './e2e',
              message: 'Page code never imports the end-to-end tests or the fake site.',
            },
            {
              target: './interface',
              from: './interface/**/testing/**',
              message: 'Test helpers stay out of the production build.',
            },
          ],
        },
      ],
    },
  },
  {
    // The HTTP client library loads on first need (core/api/loadHttpLibrary.ts), outside
    // the page's first chunk: elsewhere the page takes only its types.
    files: ['interface/**/*.{ts,tsx}'],
    ignores: [
      ...testFiles,
      'interface/core/api/httpLibrary.ts',
      'interface/core/api/bridgeHttpAdapter.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['axios', 'axios-retry'].map((name) => ({
            name,
            allowTypeImports: true,
            message: 'Load it through loadHttpLibrary() (core/api/loadHttpLibrary.ts).',
          })),
          patterns: [
            {
              group: ['**/bridgeHttpAdapter', '**/httpLibrary'],
              allowTypeImports: true,
              message: 'Load it through loadHttpLibrary() (core/api/loadHttpLibrary.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['interface/**/*.{ts,tsx}'],
    ignores: ['interface/core/desktop/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'DesktopBridge', message: 'Use the desktop client (core/desktop).' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='DesktopBridge']",
          message: 'Only the desktop client (core/desktop) reads window.DesktopBridge.',
        },
        {
          selector: "TSQualifiedName[right.name='DesktopBridge']",
          message: 'Only the desktop client (core/desktop) reads window.DesktopBridge.',
        },
      ],
    },
  },
  {
    // An icon set's index is one module holding every icon used anywhere, so importing from it
    // puts them all into the first chunk; each icon comes from its own module instead.
    files: ['interface/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['@fortawesome/free-solid-svg-icons', '@fortawesome/free-regular-svg-icons'].map(
            (name) => ({
              name,
              allowTypeImports: true,
              message: `Import each icon from its own module: ${name}/faName.`,
            }),
          ),
        },
      ],
    },
  },
  {
    files: ['**/*.d.ts', '**/*.d.mts'],
    rules: { '@typescript-eslint/consistent-type-imports': 'off' },
  },
);
