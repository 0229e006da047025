// Plain CommonJS, as app.config.ts loads it at build time.
const { existsSync } = require('node:fs');
const { resolve } = require('node:path');

/**
 * The Firebase configuration that push messages need, from `GOOGLE_SERVICES_JSON`. Unset, the app
 * builds without push; set to a path with no file there, the build stops and says so.
 */
function googleServicesFile(setting, projectRoot) {
  if (!setting?.trim()) return undefined;
  if (!existsSync(resolve(projectRoot, setting))) {
    throw new Error(
      `GOOGLE_SERVICES_JSON names no file: ${setting} (leave it unset to build without push messages)`,
    );
  }
  return setting;
}

module.exports = { googleServicesFile };
