/*
 * Runs the refusal check over a table of command lines and environments, expecting either a
 * message that names the export script or undefined. It calls the function directly, so no export
 * starts.
 */
import { plainWebExportRefusal } from './releaseExport';

/**
 * Stands for the config's platforms: `all`, or no platform flag, expands to both, which brings web
 * in.
 */
const PLATFORMS = ['android', 'web'];

test.each<[string, string[], Record<string, string>, boolean]>([
  ['a plain export (every platform)', ['export'], {}, true],
  ['a plain web export', ['export', '--platform', 'web'], {}, true],
  ['a plain web export, short flag', ['export', '-p', 'web'], {}, true],
  ['a plain web export, flag with =', ['export', '--platform=web'], {}, true],
  ['all platforms', ['export', '-p', 'all', '--output-dir', 'out'], {}, true],
  ['Android, then web', ['export', '-p', 'android', '-p', 'web'], {}, true],
  ['the Android bundle', ['export', '--platform', 'android'], {}, false],
  ['the export script', ['export', '--platform', 'web'], { ZORVANE_RELEASE_EXPORT: '1' }, false],
  ['the dev server', ['start', '--web'], {}, false],
  ['the embedded Android bundle', ['export:embed', '--platform', 'android'], {}, false],
])('%s', (_, args, env, refused) => {
  const refusal = plainWebExportRefusal(args, env, PLATFORMS);
  if (refused) expect(refusal).toContain('npm run export:web');
  else expect(refusal).toBeUndefined();
});
