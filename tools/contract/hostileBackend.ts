/**
 * A hostile backend for the checker's tests: a proxy before the stand-in backend that, by
 * the rule it is given, redirects, answers with a reply that inflates without end, or
 * rewrites the stand-in's JSON. Everything else passes through as it came.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { pipeline, Readable } from 'node:stream';
import { createGzip } from 'node:zlib';

export type Hostility =
  | { redirect: 301 | 302 | 303 | 307 | 308; to: string }
  /** A gzip reply that inflates to this many zero bytes, made only as fast as it is read. */
  | { gzipOfZeros: number }
  /** The stand-in's JSON reply, changed. */
  | { rewrite: (body: never) => unknown };

export type Rule = (request: { method: string; path: string }) => Hostility | undefined;

export interface Running {
  url: string;
  close(): Promise<void>;
}

async function listen(server: Server): Promise<Running> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

async function bodyOf(request: IncomingMessage): Promise<Buffer<ArrayBuffer>> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** Zero bytes, one reused piece at a time: nothing of the whole is ever held. */
function zeros(total: number): Readable {
  const piece = Buffer.alloc(64 * 1024);
  let left = total;
  return new Readable({
    read() {
      const size = Math.min(left, piece.length);
      left -= size;
      this.push(size === 0 ? null : piece.subarray(0, size));
    },
  });
}

/** A server elsewhere that only notes what reaches it, and answers every request with `{}`. */
export async function startWitness(): Promise<Running & { seen: string[] }> {
  const seen: string[] = [];
  const server = createServer((request, response) => {
    void bodyOf(request).then((body) => {
      seen.push(`${request.method} ${request.url} ${JSON.stringify(request.headers)} ${body}`);
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  return { ...(await listen(server)), seen };
}

export async function startHostileBackend(
  target: string,
): Promise<Running & { answerWith(rule: Rule): void }> {
  let rule: Rule = () => undefined;
  const server = createServer((request, response) => {
    void (async () => {
      const path = request.url ?? '/';
      const hostility = rule({ method: request.method ?? 'GET', path });
      const body = await bodyOf(request);
      if (hostility && 'redirect' in hostility) {
        response.writeHead(hostility.redirect, { Location: hostility.to }).end();
        return;
      }
      if (hostility && 'gzipOfZeros' in hostility) {
        response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
        pipeline(zeros(hostility.gzipOfZeros), createGzip(), response, () => undefined);
        return;
      }
      const headers = new Headers();
      for (const name of ['content-type', 'api-token']) {
        const value = request.headers[name];
        if (typeof value === 'string') headers.set(name, value);
      }
      const upstream = await fetch(target + path, {
        method: request.method,
        headers,
        body: body.length > 0 ? body : undefined,
        redirect: 'manual',
      });
      let text = await upstream.text();
      if (hostility) text = JSON.stringify(hostility.rewrite(JSON.parse(text) as never));
      response.writeHead(upstream.status, { 'Content-Type': 'application/json' }).end(text);
    })();
  });
  return {
    ...(await listen(server)),
    answerWith(next) {
      rule = next;
    },
  };
}
