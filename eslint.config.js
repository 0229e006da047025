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
    except: ['./types.ts'],
    message: 'core knows the device features only by their interfaces in platform/types.',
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
    except: ['./types.ts'],
    message: 'ui knows the device features only by their interfaces in platform/types.',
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

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'android/*', 'server/data/*', 'e2e/artifacts/*'],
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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: "Use the kit's Text and TextInput (src/ui): they follow the text size.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.*', 'jest.*'],
    rules: { 'no-console': 'off' },
  },
  {
    // Node scripts, not React: `useX` there is no hook.
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
