import { type ListenOptions } from './settings';

/** A port that cannot be listened on, said with the setting that moves it. */
export class ListenRefusal extends Error {}

const REFUSALS: Record<string, string> = {
  EADDRINUSE: 'is in use',
  EACCES: 'may not be used',
  ERR_SOCKET_BAD_PORT: 'is no port number',
};

/**
 * Listens, or says which setting names the port that cannot be had and how to choose another
 * (`command` is what the person ran, such as `npm run demo`).
 */
export async function bound<T>(
  listening: Promise<T>,
  variable: string,
  port: number,
  command: string,
): Promise<T> {
  try {
    return await listening;
  } catch (error) {
    const why = REFUSALS[(error as NodeJS.ErrnoException).code ?? ''];
    if (!why) throw error;
    throw new ListenRefusal(
      `Port ${port} (${variable}) ${why}. Stop what listens there, or choose another port, ` +
        `e.g. ${variable}=0 ${command} (0 picks a free one).`,
    );
  }
}

const EVERY_INTERFACE = new Set(['0.0.0.0', '::', '[::]']);

/**
 * A host of every interface has no address of its own: without `PUBLIC_ORIGIN` the addresses
 * the backend hands out (documents, the viewer, the app's backend) would name 0.0.0.0, which no
 * phone can open.
 */
export function wildcardHostWarning(settings: ListenOptions): string | undefined {
  if (settings.host === undefined || !EVERY_INTERFACE.has(settings.host)) return undefined;
  if (settings.publicOrigin !== undefined) return undefined;
  return (
    `HOST=${settings.host} listens on every interface, but without PUBLIC_ORIGIN the addresses ` +
    `the backend hands out name ${settings.host}, which no phone or browser elsewhere can open. ` +
    'Set PUBLIC_ORIGIN to the address they reach this machine at, such as ' +
    'PUBLIC_ORIGIN=https://fleet.example.'
  );
}
