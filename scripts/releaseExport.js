// Plain CommonJS: app.config.ts runs it whenever Expo reads the config.

/** Set by the export scripts, so the config knows the build is theirs. */
const RELEASE_EXPORT = 'ZORVANE_RELEASE_EXPORT';

/** The platforms an `expo export` command line builds; undefined for any other command. */
function exportedPlatforms(args, configPlatforms) {
  if (args[0] !== 'export') return undefined;
  const named = [];
  for (let index = 1; index < args.length; index++) {
    const arg = args[index];
    if (arg === '--platform' || arg === '-p') named.push(args[++index]);
    else if (arg.startsWith('--platform=')) named.push(arg.slice('--platform='.length));
  }
  return (named.length === 0 ? ['all'] : named).flatMap((platform) =>
    platform === 'all' ? configPlatforms : [platform],
  );
}

/**
 * Expo's own web export lacks the web fonts and the page head the release build adds; it is
 * stopped with a pointer to the script. Undefined when the command may go ahead.
 */
function plainWebExportRefusal(args, env, configPlatforms) {
  if (env[RELEASE_EXPORT] === '1') return undefined;
  if (!exportedPlatforms(args, configPlatforms)?.includes('web')) return undefined;
  return [
    'The web build is made by `npm run export:web [DIR]` (default dist-web): it adds the web',
    'fonts and the page head that `expo export` alone leaves out.',
    'The Android bundle check is `npm run export:android [DIR]` (default dist-android).',
  ].join('\n');
}

module.exports = { RELEASE_EXPORT, plainWebExportRefusal };
