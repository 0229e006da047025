/*
 * Starts the server from environment settings, prints its address and demo sign-in, then runs
 * until a signal closes it. The bare import comes first so that it runs before the server modules
 * load.
 */
import '../../scripts/projectNodeCheck';

import { startServer } from './app';
import {
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_DEMO_USERNAME,
  DEFAULT_PORT,
  settingsFromEnv,
} from './settings';
import { bound, wildcardHostWarning } from './startup';

async function main(): Promise<void> {
  const options = settingsFromEnv(process.env);
  const warning = wildcardHostWarning(options);
  if (warning) console.warn(warning);
  const server = await bound(
    startServer(options),
    'PORT',
    options.port ?? DEFAULT_PORT,
    'npm run server',
  );
  const password = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  console.log(`Zorvane Fleet stand-in backend at ${server.url}`);
  // A password set through the environment is never printed, only the default one.
  console.log(
    `  demo sign-in: ${options.demoUsername ?? DEFAULT_DEMO_USERNAME} / ${
      options.demoPassword === undefined
        ? `${password} (default; set DEMO_PASSWORD to change)`
        : '(DEMO_PASSWORD as set)'
    }`,
  );
  console.log(`  document viewer: ${server.url}/viewer`);
  // Each handler fires once, so repeating the same signal during a slow close kills the process at
  // once.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
