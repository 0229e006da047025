import { UsageError } from './options';

/** Where the password may wait, so it need not stand on the command line. */
export const PASSWORD_VARIABLE = 'CHECK_BACKEND_PASSWORD';

export interface PasswordPrompt {
  /** False without a terminal (CI, a pipe): nobody could answer. */
  isInteractive: boolean;
  ask(question: string): Promise<string>;
}

/** The password from the flag, else the environment, else asked for on the terminal. */
export async function passwordFor(
  flag: string | null,
  env: Readonly<Record<string, string | undefined>>,
  prompt: PasswordPrompt,
): Promise<string> {
  if (flag !== null) return flag;
  const fromEnv = env[PASSWORD_VARIABLE];
  if (fromEnv) return fromEnv;
  if (!prompt.isInteractive) {
    throw new UsageError(
      `No password: give --password, set ${PASSWORD_VARIABLE}, or run in a terminal to be asked`,
    );
  }
  return prompt.ask('Password: ');
}

/** Reads one line from the terminal without showing what is typed. */
function askHidden(question: string): Promise<string> {
  const { stdin, stderr } = process;
  stderr.write(question);
  stdin.setRawMode(true);
  stdin.setEncoding('utf8');
  stdin.resume();
  let typed: string[] = [];
  return new Promise((resolve, reject) => {
    const finish = () => {
      stdin.off('data', onData);
      stdin.setRawMode(false);
      stdin.pause();
      stderr.write('\n');
    };
    function onData(chunk: string) {
      for (const char of chunk) {
        if (char === '\r' || char === '\n' || char === '\u0004') {
          finish();
          resolve(typed.join(''));
          return;
        }
        if (char === '\u0003') {
          finish();
          reject(new UsageError('Cancelled'));
          return;
        }
        if (char === '\u007f' || char === '\b') typed = typed.slice(0, -1);
        else typed.push(char);
      }
    }
    stdin.on('data', onData);
  });
}

export const terminalPrompt: PasswordPrompt = {
  isInteractive: Boolean(process.stdin.isTTY),
  ask: askHidden,
};
