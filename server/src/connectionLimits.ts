import { type Server, type ServerOptions } from 'node:http';
import { type Socket } from 'node:net';

import { type Settings } from './settings';

type Limits = Pick<Settings, 'maxConnections' | 'maxConnectionsPerAddress' | 'trustedProxy'>;

/**
 * A client must send its headers and its whole request in time. Node looks for late ones
 * every `connectionsCheckingInterval`, so that is kept well below the shorter limit.
 */
export function timeoutOptions(
  settings: Pick<Settings, 'headersTimeoutMs' | 'requestTimeoutMs'>,
): ServerOptions {
  const { headersTimeoutMs, requestTimeoutMs } = settings;
  return {
    headersTimeout: headersTimeoutMs,
    requestTimeout: Math.max(requestTimeoutMs, headersTimeoutMs),
    connectionsCheckingInterval: Math.max(
      25,
      Math.min(1000, Math.floor(Math.min(headersTimeoutMs, requestTimeoutMs) / 4)),
    ),
  };
}

/**
 * Piled-up connections cannot starve the others: neither all clients together nor one address
 * may hold more than their share (the file limit of the process would otherwise run out
 * first). The trusted proxy carries everyone's requests, so only the overall cap applies to it.
 */
export function limitConnections(server: Server, limits: Limits): void {
  server.maxConnections = limits.maxConnections;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? 'unknown';
    if (address === limits.trustedProxy) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
