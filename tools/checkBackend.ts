import { cannotRun } from './contract/exitStatus';
import { parseCheckOptions, USAGE, UsageError } from './contract/options';
import { passwordFor, terminalPrompt } from './contract/password';
import { exitStatusOf, formatJson, formatTable } from './contract/report';
import { runContractCheck } from './contract/runCheck';
import { visibleText } from './contract/terminalText';

/**
 * Exit status 0 when nothing breaks, 1 when something does, 2 when the check cannot run, 3
 * when the backend could not be reached or refused the sign-in.
 */
async function main(args: string[]): Promise<number> {
  if (args.includes('--help') || args.includes('-h')) {
    console.log(USAGE);
    return 0;
  }
  const options = parseCheckOptions(args);
  const password = await passwordFor(options.password, process.env, terminalPrompt);
  const report = await runContractCheck({
    baseUrl: options.baseUrl,
    username: options.username,
    password,
    driverCity: options.driverCity,
    write: options.write,
    maxReplyBytes: options.maxReplyBytes,
    // Beside the report, so that --json still prints nothing but JSON on standard output.
    announce: (text) => console.error(text),
  });
  process.stdout.write(options.json ? formatJson(report) : formatTable(report));
  return exitStatusOf(report).status;
}

const args = process.argv.slice(2);
main(args).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    const message = visibleText(error instanceof Error ? error.message : String(error));
    if (error instanceof UsageError)
      console.error(`${message}\n(npm run check-backend -- --help tells the options)`);
    else console.error(`check-backend: ${message}`);
    const exit = cannotRun(message);
    if (args.includes('--json')) process.stdout.write(`${JSON.stringify({ exit }, null, 2)}\n`);
    process.exitCode = exit.status;
  },
);
