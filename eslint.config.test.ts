/** @jest-environment node */
import { ESLint, type Linter } from 'eslint';

/**
 * The severity takes the first slot and the options follow, which is why the readers below skip
 * one element when destructuring.
 */
type RuleSetting = [string, ...Record<string, unknown>[]];
interface Restrictions {
  paths?: { name: string; importNames?: string[] }[];
  patterns?: { group: string[] }[];
}
interface Zone {
  target: string;
  from: string | string[];
}

// Handed in as loaded: ESLint would load the file through a dynamic import Jest does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js') as Linter.Config[];
/**
 * `overrideConfigFile: true` stops ESLint from looking up a config file itself, so only the config
 * passed here applies; `cwd` anchors its globs and the relative paths asked about.
 */
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });

/**
 * Merges every config entry whose globs match `file`. A later entry's options replace an earlier
 * one's for the same rule, so a restriction lost that way is missing from the result.
 */
async function ruleOf(file: string, rule: string): Promise<RuleSetting | undefined> {
  const config = (await eslint.calculateConfigForFile(file)) as {
    rules?: Record<string, RuleSetting>;
  };
  return config.rules?.[rule];
}

async function restrictions(file: string): Promise<{ names: string[]; groups: string[] }> {
  // A file without the rule gives two empty lists, so a missing rule shows up as a failed
  // expectation, not a thrown error.
  const [, options = {}] = (await ruleOf(file, 'no-restricted-imports')) ?? [];
  const { paths = [], patterns = [] } = options as Restrictions;
  return {
    names: paths.map((path) => `${path.name}:${(path.importNames ?? []).join(',')}`),
    groups: patterns.flatMap((pattern) => pattern.group),
  };
}

async function zones(file: string): Promise<string[]> {
  const [, options = {}] = (await ruleOf(file, 'import/no-restricted-paths')) ?? [];
  // `from` may be one path or several; each becomes its own string, so core's four-path zone
  // yields four, among them "./src/core <- ./src/ui".
  return ((options as { zones?: Zone[] }).zones ?? []).flatMap((zone) =>
    [zone.from].flat().map((from) => `${zone.target} <- ${from}`),
  );
}

test.each([
  [
    'a reply reader',
    'src/screens/hisaab/ledgerSums.ts',
    ['react-native:Text,TextInput'],
    ['react-native', '**/*Screen', '**/*.tsx', '**/ui'],
  ],
  [
    'a chain description',
    'src/screens/hisaab/hisaabChains.ts',
    ['react-native:Text,TextInput'],
    ['react-native', 'expo-*', '**/*.tsx'],
  ],
  ['a screen drawing', 'src/screens/hisaab/HisaabScreen.tsx', ['react-native:Text,TextInput'], []],
  [
    'a checker module',
    'tools/contract/runCheck.ts',
    [],
    ['react-native', '**/core/services', '**/core/screen/*'],
  ],
])('%s keeps every import restriction of its file sets', async (_kind, file, names, groups) => {
  const found = await restrictions(file);
  // Only the listed entries must be present: extra ones pass, and an empty expected list accepts
  // any result.
  expect(found.names).toEqual(expect.arrayContaining(names));
  expect(found.groups).toEqual(expect.arrayContaining(groups));
});

// `zones` returns the rule's whole zone list, including zones whose target lies elsewhere, so
// these cases show which zone set reaches a file.
test.each([
  ['a core module', 'src/core/log.ts', ['./src/core <- ./src/ui', './src/core <- ./src/screens']],
  [
    'a screen model',
    'src/screens/hisaab/hisaabModel.ts',
    ['./src/screens <- ./src/app', './src/screens/hisaab <- ./src/screens'],
  ],
  ['a checker module', 'tools/contract/runCheck.ts', ['./tools <- ./src']],
])('%s stands behind its layer boundaries', async (_kind, file, expected) => {
  expect(await zones(file)).toEqual(expect.arrayContaining(expected));
});
