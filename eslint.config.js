const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The fences of docs/ARCHITECTURE.md ("Folders": what each folder may import). A folder always
// imports from itself; the lists below are what it may import besides, as `@/` paths. Tests and
// test kits are outside the fences: they wire real screens and fakes together on purpose.
const SCREEN_FOLDERS = [
  'core/app',
  'core/navigation',
  'core/chrome',
  'core/theme',
  'core/overlays',
];
const CORE_SERVICES = [
  'core/api',
  'core/state',
  'core/cache',
  'core/storage',
  'core/data',
  'core/models',
  'core/debug',
];
const SCREENS = [...SCREEN_FOLDERS, 'accounts', 'betting', 'wallet', 'support', 'lottery'];

/** [folders the rule is for, what they may import besides themselves] */
const FENCES = [
  [['routes'], SCREENS],
  [SCREEN_FOLDERS, [...SCREEN_FOLDERS, ...CORE_SERVICES, 'core/platform']],
  [
    ['core/state'],
    [
      'core/api',
      'core/cache',
      'core/storage',
      'core/models',
      'core/debug',
      'core/platform/appLifecycle',
      'core/platform/firstFrame',
    ],
  ],
  [['core/api'], ['core/platform/http', 'core/platform/appConfig', 'core/debug']],
  [['core/models'], []],
  [['core/storage'], ['core/platform/secureStore', 'core/models', 'core/debug']],
  [['core/cache'], ['core/platform/keyValueStore', 'core/debug']],
  [['core/data'], []],
  [['core/platform'], ['core/debug']],
  [['accounts'], ['core']],
  [['betting'], ['core']],
  [
    ['wallet', 'support'],
    ['core', 'betting/catalog'],
  ],
  [['lottery'], ['core', 'betting/catalog']],
  [['sandbox', 'e2e'], []],
];

// Native and platform packages: reached only through the typed wrappers in core/platform/.
const PLATFORM_PACKAGES = [
  'expo-secure-store',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'expo-constants',
  'expo-modules-core',
  'expo-file-system',
  'expo-sharing',
  'expo-clipboard',
  'expo-document-picker',
  'expo-image-picker',
  'expo-notifications',
  'expo-device',
  'expo-application',
  'expo-video',
  'expo-av',
  'react-native-webview',
  '@msg91comm/sendotp-react-native',
  '@react-native-google-signin/google-signin',
];
const PLATFORM_RESTRICTIONS = {
  paths: [
    ...PLATFORM_PACKAGES.map((name) => ({
      name,
      message: 'Platform packages are reached through their wrapper in core/platform/.',
    })),
    {
      name: 'react-native',
      importNames: ['AppState', 'NativeModules', 'TurboModuleRegistry', 'Share', 'Alert'],
      message: 'Platform modules are reached through their wrapper in core/platform/.',
    },
  ],
  patterns: [
    {
      group: PLATFORM_PACKAGES.map((name) => `${name}/*`),
      message: 'Platform packages are reached through their wrapper in core/platform/.',
    },
  ],
};

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Refuses every `@/` import outside the folder itself and `allowed`. */
function fencePattern(folder, allowed) {
  const open = [folder, ...allowed].map((path) => `${escape(path)}(?:/|$)`).join('|');
  return {
    regex: `^@/(?!(?:${open}))`,
    message: `${folder}/ ${allowed.length ? `may import only ${allowed.join(', ')}` : 'imports no other folder'} (docs/ARCHITECTURE.md, "Folders").`,
  };
}

const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/testing.ts',
  '**/testing.tsx',
  '**/testing/**',
  '**/*TestKit.ts',
  '**/*TestKit.tsx',
  '**/fakes/**',
];

// A relative path that climbs to the top of the tree names another folder: it must be an `@/`
// path, so that the fences above see it.
const CLIMB_OUT = {
  regex: '^(?:\\.\\./)+(?:core|accounts|betting|wallet|support|lottery|routes|sandbox|e2e)(?:/|$)',
  message: 'Import another folder by its @/ path.',
};

const fenceBlocks = FENCES.flatMap(([folders, allowed]) =>
  folders.map((folder) => ({
    files: [`${folder}/**/*.{ts,tsx,js,mjs}`],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...PLATFORM_RESTRICTIONS,
          paths: folder === 'core/platform' ? [] : PLATFORM_RESTRICTIONS.paths,
          patterns: [
            ...(folder === 'core/platform' ? [] : PLATFORM_RESTRICTIONS.patterns),
            fencePattern(folder, allowed),
            CLIMB_OUT,
          ],
        },
      ],
    },
  })),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      'bench/out/*',
      'e2e/out/*',
      'bench/baseline/dist*/*',
    ],
  },
  {
    files: ['*.config.js', 'scripts/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs', 'sandbox/**/*.ts'],
    languageOptions: { globals: require('globals').node },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // Platform packages everywhere outside core/platform/ and the global test mocks, tests included.
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['core/platform/**', 'test/setup/**'],
    rules: { 'no-restricted-imports': ['error', PLATFORM_RESTRICTIONS] },
  },
  ...fenceBlocks,
]);
