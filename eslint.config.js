const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const ROOMS = ['onboarding', 'dashboard', 'hisaab', 'vehicles', 'support'];

// The layers: app -> screens -> ui, platform -> core. Tests may also use src/test.
const LAYERS = [
  {
    target: './src/core',
    from: ['./src/app', './src/screens', './src/ui', './src/test'],
    message: 'core is the bottom layer: it imports nothing above it.',
  },
  {
    target: './src/core',
    from: './src/platform',
    message: 'core knows the device features only by their contract in core/device.',
  },
  {
    target: './src/platform',
    from: ['./src/app', './src/screens', './src/ui', './src/test'],
    message: 'platform imports only core.',
  },
  {
    target: './src/ui',
    from: ['./src/app', './src/screens', './src/test'],
    message: 'ui imports only core.',
  },
  {
    target: './src/ui',
    from: './src/platform',
    message: 'ui knows the device features only by their contract in core/device.',
  },
  {
    target: './src/screens',
    from: ['./src/app', './src/test'],
    message: 'only app imports screens; screens never import app.',
  },
  ...ROOMS.map((room) => ({
    target: `./src/screens/${room}`,
    from: './src/screens',
    except: [`./${room}`],
    message: 'a screen room imports no other screen room.',
  })),
];

// The screens' pure modules that read the backend's replies and describe its requests. The
// backend contract checker in tools/ runs them under plain Node, so none may need React Native.
const SCREEN_READERS = [
  'dashboard/balance.ts',
  'dashboard/dashboardChains.ts',
  'dashboard/dashboardDates.ts',
  'dashboard/displayNumbers.ts',
  'dashboard/dutyRecords.ts',
  'dashboard/incentiveLevels.ts',
  'hisaab/hisaabAccount.ts',
  'hisaab/hisaabChains.ts',
  'hisaab/hisaabReplies.ts',
  'hisaab/ledgerSums.ts',
  'hisaab/paise.ts',
  'hisaab/paymentChecks.ts',
  'hisaab/paymentRecord.ts',
  'hisaab/profileReplies.ts',
  'hisaab/recoveryRange.ts',
  'hisaab/wholePartText.ts',
  'onboarding/registrationReplies.ts',
  'onboarding/signIn.ts',
  'support/chatLists.ts',
  'support/chatTree.ts',
  'support/helplineReplies.ts',
  'support/replyValues.ts',
  'vehicles/auditRecord.ts',
  'vehicles/billChecks.ts',
  'vehicles/billForms.ts',
  'vehicles/carDocumentsReplies.ts',
  'vehicles/carSearch.ts',
  'vehicles/recordWrites.ts',
  'vehicles/storedText.ts',
].map((module) => `src/screens/${module}`);

const REACT_BOUND = {
  group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*'],
  message: 'The backend contract checker runs this under plain Node.',
};

// A drawing is no reader: it needs React. Drawings are .tsx, named without an extension.
const DRAWINGS = {
  group: ['**/ui', '**/ui/*', '**/*Screen', '**/*.tsx'],
  message: 'A reply reader runs under plain Node: it imports no drawing.',
};

const NEEDS_REACT = {
  group: ['**/core/feedback/overlay', '**/core/services', '**/core/screen/*'],
  message: 'It draws or needs React; the checker runs under plain Node.',
};

const KIT_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: "Use the kit's Text and TextInput (src/ui): they follow the text size.",
};

// In a flat config a later `no-restricted-imports` replaces an earlier one for the files both
// match, so each file set gets one setting holding every restriction that applies to it.
const restrictedImports = (...parts) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: parts.flatMap((part) => part.paths ?? []),
      patterns: parts.flatMap((part) => part.patterns ?? []),
    },
  ],
});
const SCREENS = { paths: [KIT_TEXT] };
const READERS = { patterns: [REACT_BOUND, DRAWINGS] };
const TOOLS = { patterns: [REACT_BOUND, NEEDS_REACT] };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-web/*',
      'dist-demo/*',
      'dist-demo.next/*',
      'dist-android/*',
      'android/*',
      'server/data/*',
      'e2e/artifacts/*',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/no-duplicates': ['error', { 'prefer-inline': true }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYERS }] },
  },
  {
    // The checker runs under plain Node: nothing it reaches may need React Native.
    files: ['tools/**'],
    ignores: ['tools/**/*.test.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './tools',
              from: './src',
              except: [
                './core',
                './config',
                './platform/appendPhoto.blob.ts',
                ...SCREEN_READERS.map((module) => module.replace(/^src/, '.')),
              ],
              message: "tools/ uses only core, config and the screens' reply readers.",
            },
          ],
        },
      ],
      ...restrictedImports(TOOLS),
    },
  },
  {
    // Names each twin and its shared declaration, which the resolver takes for the same file.
    files: ['src/platform/twins.check.ts'],
    rules: { 'import/no-duplicates': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
  {
    files: ['src/screens/**'],
    ignores: SCREEN_READERS,
    rules: restrictedImports(SCREENS),
  },
  {
    files: SCREEN_READERS,
    rules: restrictedImports(SCREENS, READERS),
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', 'tools/**', '*.config.*', 'jest.*'],
    rules: { 'no-console': 'off' },
  },
  {
    // The install step's plain CommonJS scripts.
    files: ['scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Node scripts, not React: `useX` there is no hook.
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', 'tools/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
