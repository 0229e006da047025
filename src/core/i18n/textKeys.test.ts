/*
 * Flattens the English texts into dotted keys and fails, listing them, when any is missing from
 * the app's sources. The search is for the whole key in single or double quotes, so a key pieced
 * together at run time counts as unused.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { en } from './texts.en';

type Tree = { readonly [key: string]: string | Tree };

/**
 * Nested groups extend the prefix: `noReply` inside `standing` becomes `standing.noReply`.
 */
const keysOf = (tree: Tree, prefix = ''): string[] =>
  Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : keysOf(value, `${prefix}${key}.`),
  );

/** The app's own source files, tests and test helpers left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('every text key is looked up somewhere in the app', () => {
  const source = sourceFiles(join(__dirname, '..', '..'))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const unused = keysOf(en).filter(
    (key) => !source.includes(`'${key}'`) && !source.includes(`"${key}"`),
  );
  expect(unused).toEqual([]);
});
