const { readdirSync } = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const deviceLibraries = [
  'expo-sqlite',
  'expo-secure-store',
  'expo-file-system',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-apple-authentication',
  'expo-local-authentication',
  'expo-intent-launcher',
  'expo-sharing',
  'expo-text-extractor',
  'tesseract.js',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  '@react-native-google-signin/google-signin',
  '@react-native-community/datetimepicker',
  '@react-native-firebase/*',
];

// The barrel carries the whole library (and its locales) into the web bundle.
const dateFnsBarrel = { name: 'date-fns', message: 'Import each function from date-fns/<name>.' };

// Layers are the folders right under src/; no folder deeper down shares their names, so a relative
// import that climbs to src/ and then names a layer reaches that layer.
const UP = String.raw`^(?:\.{1,2}/)+`;
const STORES = ['key-value', 'secure-store', 'database'];
const STORE = `(?:${STORES.join('|')})`;
const ADAPTER = `(?:${readdirSync(path.join(__dirname, 'src', 'platform'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !STORES.includes(entry.name))
  .map((entry) => entry.name)
  .join('|')})`;
/** Any file of the folder but the named ones (`port`, `fake`), and the folder's own index. */
const allBut = (...kept) => String.raw`(?:/(?!(?:${kept.join('|')})$).*)?$`;
const pattern = (regex, message) => ({ regex, message, caseSensitive: true });

const no = {
  deviceLibraries: { group: deviceLibraries, message: 'Device libraries are reached through a port in src/platform.' },
  stores: pattern(
    `${UP}platform/${STORE}(?:/|$)`,
    'Only the settings, secrets and user table owners (src/shared/persistence), src/app-services and src/platform reach the key-value store, secure store and database.',
  ),
  // sql-js is the database's in-memory stand-in, as fake.ts is for the others.
  storesButTestKit: pattern(`${UP}platform/${STORE}${allBut('port', 'fake', 'sql-js')}`, 'Tests reach the stores through their port and fake only.'),
  storesInViews: pattern(
    `${UP}platform/${STORE}(?:/|$)`,
    'Views reach what is stored through services.settings, services.secrets and services.users.',
  ),
  storesInViewTests: pattern(
    `${UP}platform/${STORE}${allBut('fake', 'sql-js')}`,
    'View tests seed the stores through their fakes; views never see the store ports.',
  ),
  adapterInternals: pattern(`${UP}platform/${ADAPTER}${allBut('port')}`, 'Views reach a platform adapter through its port (services), never its internals.'),
  adapterInternalsInTests: pattern(`${UP}platform/${ADAPTER}${allBut('port', 'fake')}`, 'View tests reach a platform adapter through its port or fake only.'),
  viewsFromShared: pattern(`${UP}view(?:/|$)`, 'src/shared must not depend on src/view.'),
  upFromPlatform: pattern(`${UP}(?:view|shared)(?:/|$)`, 'src/platform must not depend on src/view or src/shared.'),
  testSupport: pattern(`${UP}test-support(?:/|$)`, 'src/test-support is for tests only.'),
};

const restrictImports = (...patterns) => ({ 'no-restricted-imports': ['error', { paths: [dateFnsBarrel], patterns }] });

const TESTS = ['src/**/*.test.{ts,tsx}'];
const STORE_OWNERS = ['src/shared/persistence/settings.ts', 'src/shared/persistence/secrets.ts', 'src/shared/persistence/user-table.ts', 'src/shared/persistence/seen-requests.ts', 'src/shared/persistence/claim-store.ts'];
const STORE_MEMBER = '/^(?:keyValue|secureStore|database)$/';
const storeMessage = 'Only the settings, secrets and user table owners, src/app-services and src/platform touch the key-value store, secure store and database.';

const VIEW = path.join(__dirname, 'src', 'view');
// Folders of src/view that every screen may use.
const SHARED_VIEW_FOLDERS = new Set(['components', 'assets']);

/** The folder of src/view that holds `file`, or null for a file outside any of them. */
function viewFolderOf(file) {
  const relative = path.relative(VIEW, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const pieces = relative.split(path.sep);
  return pieces.length > 1 ? pieces[0] : null;
}

/** A screen's folder stays its own: it uses src/view/components, never another screen's folder. */
const screenFolders = {
  meta: {
    type: 'problem',
    messages: {
      otherScreen: 'src/view/{{own}} must not import from the screen folder src/view/{{target}}; move what both need to src/view/components.',
      sharedUsesScreen: 'src/view/{{own}} is shared by the screens and must not import from the screen folder src/view/{{target}}.',
    },
    schema: [],
  },
  create(context) {
    const own = viewFolderOf(context.filename);
    if (own === null) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = viewFolderOf(path.resolve(path.dirname(context.filename), source));
      if (target === null || target === own || SHARED_VIEW_FOLDERS.has(target)) return;
      context.report({ node, messageId: SHARED_VIEW_FOLDERS.has(own) ? 'sharedUsesScreen' : 'otherScreen', data: { own, target } });
    };
    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      TSImportType: (node) => node.argument?.literal && check(node.argument, node.argument.literal.value),
      'CallExpression[callee.name="require"][arguments.0.type="Literal"]': (node) => check(node.arguments[0], node.arguments[0].value),
    };
  },
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'bench/out/*', '.expo/*'] },
  { files: ['eslint.config.js'], languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } } },

  // Imports, layer by layer. A later block replaces the rule's options of an earlier one, so each
  // block lists everything its files must keep to; the most specific files come last.
  { files: ['src/**/*.{ts,tsx}'], rules: restrictImports(no.deviceLibraries, no.stores, no.testSupport) },
  { files: [...TESTS, 'src/test-support/**/*.{ts,tsx}'], rules: restrictImports(no.deviceLibraries, no.storesButTestKit) },
  { files: ['src/app-services/**/*.{ts,tsx}'], ignores: TESTS, rules: restrictImports(no.deviceLibraries, no.testSupport) },
  { files: ['src/app-services/**/*.test.{ts,tsx}'], rules: restrictImports(no.deviceLibraries) },
  { files: ['src/shared/**/*.{ts,tsx}'], ignores: TESTS, rules: restrictImports(no.deviceLibraries, no.viewsFromShared, no.stores, no.testSupport) },
  { files: STORE_OWNERS, rules: restrictImports(no.deviceLibraries, no.viewsFromShared, no.testSupport) },
  { files: ['src/shared/**/*.test.{ts,tsx}'], rules: restrictImports(no.deviceLibraries, no.viewsFromShared, no.storesButTestKit) },
  {
    files: ['src/view/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrictImports(no.deviceLibraries, no.storesInViews, no.adapterInternals, no.testSupport),
  },
  { files: ['src/view/**/*.test.{ts,tsx}'], rules: restrictImports(no.deviceLibraries, no.storesInViewTests, no.adapterInternalsInTests) },
  { files: ['src/platform/**/*.{ts,tsx}'], ignores: TESTS, rules: restrictImports(no.upFromPlatform, no.testSupport) },
  { files: ['src/platform/**/*.test.{ts,tsx}'], rules: restrictImports(no.upFromPlatform) },

  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...STORE_OWNERS, 'src/app-services/**', 'src/platform/**', 'src/test-support/**', ...TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `MemberExpression[computed=false][property.name=${STORE_MEMBER}]`, message: storeMessage },
        { selector: `MemberExpression[computed=true][property.value=${STORE_MEMBER}]`, message: storeMessage },
        { selector: `ObjectPattern > Property[key.name=${STORE_MEMBER}]`, message: storeMessage },
      ],
    },
  },
  // The logger is the one way to the console; its sink in src/app-services/services.ts says so where it writes.
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-console': 'error' } },
  { files: ['src/view/**/*.{ts,tsx}'], plugins: { layers: { rules: { 'screen-folders': screenFolders } } }, rules: { 'layers/screen-folders': 'error' } },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // Needs the types, so it runs over the files tsconfig.json covers; the .js and .mjs files stay untyped.
  {
    files: ['{src,e2e,bench,dev-service,scripts}/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-deprecated': 'error' },
  },
]);
