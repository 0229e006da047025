import { parseCheckOptions, USAGE, UsageError } from './contract/options';
import { passwordFor, terminalPrompt } from './contract/password';
import { breaksAnything, formatJson, formatTable } from './contract/report';
import { runContractCheck } from './contract/runCheck';

/** Exit status 0 when nothing breaks, 1 when something does, 2 when the check cannot run. */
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
    // Beside the report, so that --json still prints nothing but JSON on standard output.
    announce: (text) => console.error(text),
  });
  process.stdout.write(options.json ? formatJson(report) : formatTable(report));
  return breaksAnything(report) ? 1 : 0;
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    if (error instanceof UsageError)
      console.error(`${error.message}\n(npm run check-backend -- --help tells the options)`);
    else console.error(`check-backend: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 2;
  },
);
