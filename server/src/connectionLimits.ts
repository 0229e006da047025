import {
  type IncomingMessage,
  type Server,
  type ServerOptions,
  type ServerResponse,
} from 'node:http';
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

/** An open connection as the caps see it. */
export interface HeldConnection {
  /** Open connections of its address; each of the trusted proxy's counts on its own. */
  addressCount: number;
  /** A whole request has arrived and its reply is not finished: it is being served. */
  serving: boolean;
  /** Part of a request has arrived (its body, say), not all of it. */
  receiving: boolean;
  openedAt: number;
}

/**
 * The connection that gives way to a new one when all places are taken: never one being
 * served; of the others, one from the address holding the most, one without a request under
 * way before one receiving, and the oldest before a newer one. None when every one is served.
 */
export function connectionToDrop<T extends HeldConnection>(held: Iterable<T>): T | undefined {
  let chosen: T | undefined;
  for (const connection of held) {
    if (connection.serving) continue;
    if (chosen === undefined || dropsBefore(connection, chosen)) chosen = connection;
  }
  return chosen;
}

function dropsBefore(a: HeldConnection, b: HeldConnection): boolean {
  if (a.addressCount !== b.addressCount) return a.addressCount > b.addressCount;
  if (a.receiving !== b.receiving) return !a.receiving;
  return a.openedAt < b.openedAt;
}

interface Open {
  socket: Socket;
  address: string;
  openedAt: number;
  request: IncomingMessage | undefined;
}

/**
 * Piled-up connections cannot starve the others: one address may hold no more than its share,
 * and once all places are taken (the file limit of the process would otherwise run out first)
 * a connection that has not sent a whole request gives way to the newcomer, taken from the
 * address that holds the most. Idle connections from a few addresses thus cannot shut everyone
 * else out. The trusted proxy carries everyone's requests, so its own share is not capped.
 */
export function limitConnections(server: Server, limits: Limits): void {
  const open = new Map<Socket, Open>();
  const perAddress = new Map<string, number>();
  let opened = 0;

  const forget = (socket: Socket) => {
    const entry = open.get(socket);
    if (!entry) return;
    open.delete(socket);
    const left = (perAddress.get(entry.address) ?? 1) - 1;
    if (left === 0) perAddress.delete(entry.address);
    else perAddress.set(entry.address, left);
  };

  const held = function* () {
    for (const entry of open.values()) {
      const { request } = entry;
      yield {
        entry,
        addressCount:
          entry.address === limits.trustedProxy ? 1 : (perAddress.get(entry.address) ?? 0),
        serving: request?.complete === true,
        receiving: request !== undefined && !request.complete,
        openedAt: entry.openedAt,
      };
    }
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? 'unknown';
    const count = perAddress.get(address) ?? 0;
    if (address !== limits.trustedProxy && count >= limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    if (open.size >= limits.maxConnections) {
      const victim = connectionToDrop(held());
      if (!victim) {
        socket.destroy();
        return;
      }
      forget(victim.entry.socket);
      victim.entry.socket.destroy();
    }
    open.set(socket, { socket, address, openedAt: opened++, request: undefined });
    perAddress.set(address, count + 1);
    socket.once('close', () => forget(socket));
  });

  server.on('request', (request: IncomingMessage, reply: ServerResponse) => {
    const entry = open.get(request.socket as Socket);
    if (!entry) return;
    entry.request = request;
    reply.once('close', () => {
      if (entry.request === request) entry.request = undefined;
    });
  });
}
