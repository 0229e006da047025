import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { type RunningServer, type ServerOptions, startServer } from './app';
import { hashPassword } from './secrets';

/** Wednesday 7 February 2024, 10:15:30 UTC: its week runs from Monday 5 to Sunday 11 February. */
export const FIXED_NOW = new Date('2024-02-07T10:15:30.000Z');
/**
 * The username and password must belong to an account the server has after starting on an empty
 * directory, since signIn uses them unchanged.
 */
export const DEMO = {
  username: 'demo.driver',
  password: 'zorvane-demo',
  driverId: 317,
  userId: 1024,
};

export interface TestServer extends RunningServer {
  dataDir: string;
  /** Signs the demo driver in and returns the token. */
  signIn(): Promise<string>;
  /** Gives an account a known password and signs it in; returns the token. */
  signInAs(username: string, password: string): Promise<string>;
  get(path: string, token?: string): Promise<Response>;
  getJson<T = unknown>(path: string, token: string): Promise<T>;
  /**
   * The optional third element of a field is a file name and is used only when the value is a
   * Blob.
   */
  postForm(
    path: string,
    fields: [string, string | Blob, string?][],
    token?: string,
  ): Promise<Response>;
  /** A read-only look at the stored data. */
  query<T>(sql: string, ...params: unknown[]): T[];
}

/** A clock that tests move forward by hand. */
export function movableClock(start = FIXED_NOW) {
  // Holds the time as a number, so moving this clock leaves the date passed in, FIXED_NOW by
  // default, untouched.
  let at = start.getTime();
  return {
    now: () => new Date(at),
    advance(ms: number) {
      at += ms;
    },
  };
}

/** POSTs a JSON body from another loopback address, the way a second device would arrive. */
export function postJsonFrom(
  localAddress: string,
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; json: unknown }> {
  // Serialised once, so that the length announced in the header is measured on the text that is
  // sent, in bytes rather than characters.
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // Node's http module is used because fetch has no option for the local address. Without a
    // shared agent the request opens its own connection, and the caller's headers come first so
    // that they cannot replace the content type or length.
    const request = http.request(
      url,
      {
        method: 'POST',
        localAddress,
        agent: false,
        headers: {
          ...headers,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(text),
        },
      },
      (reply) => {
        let received = '';
        reply.on('data', (chunk: Buffer) => (received += chunk.toString()));
        reply.on('end', () =>
          resolve({ status: reply.statusCode ?? 0, json: JSON.parse(received) as unknown }),
        );
      },
    );
    request.on('error', reject);
    request.end(text);
  });
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zorvane-test-'));
  const server = await startServer({ dataDir, now: () => FIXED_NOW, log: () => {}, ...options });
  const headers = (token?: string): Record<string, string> => (token ? { 'Api-Token': token } : {});
  const get = (p: string, token?: string) => fetch(server.url + p, { headers: headers(token) });
  const signIn = async (username: string, password: string) => {
    const reply = await fetch(`${server.url}/api/auth/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username, password, device_id: 'push-1' }),
    });
    return ((await reply.json()) as { token: string }).token;
  };
  return {
    ...server,
    dataDir,
    signIn: () => signIn(DEMO.username, DEMO.password),
    async signInAs(username, password) {
      const db = new Database(path.join(dataDir, 'zorvane.sqlite'));
      try {
        db.prepare('UPDATE users SET password_hash = ? WHERE username = ?').run(
          hashPassword(password),
          username,
        );
      } finally {
        db.close();
      }
      return signIn(username, password);
    },
    get,
    async getJson<T>(p: string, token: string) {
      const reply = await get(p, token);
      expect(reply.status).toBe(200);
      return (await reply.json()) as T;
    },
    async postForm(p, fields, token) {
      const form = new FormData();
      for (const [name, value, fileName] of fields) {
        if (typeof value === 'string') form.append(name, value);
        else form.append(name, value, fileName);
      }
      const encoded = new Response(form);
      return sendUntilAnswered(
        server.url + p,
        { ...headers(token), 'Content-Type': encoded.headers.get('Content-Type') ?? '' },
        new Uint8Array(await encoded.arrayBuffer()),
      );
    },
    query<T>(sql: string, ...params: unknown[]) {
      const db = new Database(path.join(dataDir, 'zorvane.sqlite'), { readonly: true });
      try {
        return db.prepare(sql).all(...params) as T[];
      } finally {
        db.close();
      }
    },
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** How much of a body goes out before the sender looks for an early answer again. */
const SEND_CHUNK_BYTES = 16 * 1024;

/**
 * POSTs a body as an uploading phone does, but stops sending once the server has answered: a
 * server that refuses a body too large answers before reading it all and closes the connection,
 * and a sender that kept writing would meet a broken pipe instead of the answer.
 */
function sendUntilAnswered(
  url: string,
  headers: Record<string, string>,
  body: Uint8Array,
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, {
      method: 'POST',
      headers: { ...headers, 'Content-Length': String(body.byteLength) },
    });
    let answered = false;
    request.on('response', (reply) => {
      answered = true;
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('error', reject);
      reply.on('end', () => {
        const replyHeaders = new Headers();
        for (const [name, value] of Object.entries(reply.headers)) {
          if (typeof value === 'string') replyHeaders.set(name, value);
        }
        resolve(
          new Response(Buffer.concat(chunks), {
            status: reply.statusCode ?? 0,
            headers: replyHeaders,
          }),
        );
        request.destroy();
      });
    });
    // A write the closed connection refuses after the answer is no failure of the request.
    request.on('error', (error) => {
      if (!answered) reject(error);
    });
    let sent = 0;
    const sendMore = () => {
      while (!answered && sent < body.byteLength) {
        const chunk = body.subarray(sent, sent + SEND_CHUNK_BYTES);
        sent += chunk.byteLength;
        if (!request.write(chunk)) return void request.once('drain', sendMore);
      }
      if (!answered) request.end();
    };
    sendMore();
  });
}

/** A small stand-in photo. */
export function photo(bytes = 2048): Blob {
  // The bytes after the first four stay zero, so two photos of one size have the same content and
  // hash, while photo(2049) differs from photo(). The leading 0xff 0xd8 makes the upload code
  // choose '.jpg'. A size below four throws.
  const data = new Uint8Array(bytes);
  data.set([0xff, 0xd8, 0xff, 0xe0]);
  return new Blob([data], { type: 'image/jpeg' });
}
