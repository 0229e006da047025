/** Why the check got no further than the sign-in: the backend was not there, or said no. */
export interface Stop {
  cause: 'unreachable' | 'sign-in refused';
  /** In the operator's words: "connection refused", "wrong credentials (status 401)"... */
  reason: string;
}

export function stopText(stop: Stop): string {
  return stop.cause === 'unreachable'
    ? `the backend could not be reached: ${stop.reason}`
    : `the backend refused the sign-in: ${stop.reason}`;
}

/** The checker's exit statuses; 2 (cannot run) comes before there is any report. */
export const EXIT = { ok: 0, breaks: 1, cannotRun: 2, stopped: 3 } as const;

export interface ExitStatus {
  status: number;
  meaning: string;
}

/** The command line could not be run with, before any request. */
export function cannotRun(why: string): ExitStatus {
  return { status: EXIT.cannotRun, meaning: `cannot run: ${why}` };
}
