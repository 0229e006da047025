import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';

/** One multipart part as it arrived on the wire. */
export type WirePart =
  { name: string; value: string } | { name: string; fileName: string; type: string; size: number };

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent (still percent-encoded). */
  path: string;
  headers: Record<string, string | undefined>;
  /** The parsed body of a JSON request, with its members in the order sent. */
  json?: unknown;
  /** The parts of a multipart request, in the order sent. */
  parts?: WirePart[];
  rawBody: string;
}

interface ReplyTiming {
  delayMs?: number;
  /** Sends the status and the first half of the body, then breaks the connection. */
  cutOff?: boolean;
  /** The body from `fromByte` on is held back until `until` settles: a reply still arriving. */
  heldBack?: { fromByte: number; until: Promise<unknown> };
}

export type ScriptedReply =
  | ({ status: number; json: unknown } & ReplyTiming)
  | ({ status: number; text: string } & ReplyTiming)
  /** Closes the connection without a reply: a transport failure. */
  | { drop: true };

type Responder = ScriptedReply | ((request: RecordedRequest) => ScriptedReply);

export interface FakeBackend {
  url: string;
  requests: RecordedRequest[];
  /** Answers `method path` (path without the query) with the reply, every time. */
  on(method: string, path: string, reply: Responder): void;
  /** Answers the next matching request only, ahead of `on`. */
  once(method: string, path: string, reply: Responder): void;
  requestsTo(method: string, path: string): RecordedRequest[];
  close(): Promise<void>;
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function parseParts(contentType: string, body: Buffer): Promise<WirePart[]> {
  const form = await new Request('http://fake.invalid/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(body),
  }).formData();
  // React Native's FormData typing lacks the standard iterators that Node's object has.
  const entries = (
    form as unknown as { entries(): IterableIterator<[string, string | (Blob & { name: string })]> }
  ).entries();
  const parts: WirePart[] = [];
  for (const [name, value] of entries) {
    if (typeof value === 'string') parts.push({ name, value });
    else parts.push({ name, fileName: value.name, type: value.type, size: value.size });
  }
  return parts;
}

/** A scripted backend on loopback that records every request, for wire-level screen tests. */
export async function startFakeBackend(): Promise<FakeBackend> {
  const requests: RecordedRequest[] = [];
  const standing = new Map<string, Responder>();
  const queued = new Map<string, Responder[]>();
  const keyOf = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

  const server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    const body = await readBody(req);
    const path = req.url ?? '/';
    const headers: Record<string, string | undefined> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      path,
      headers,
      rawBody: body.toString('latin1'),
    };
    const contentType = headers['content-type'] ?? '';
    if (contentType.startsWith('application/json')) recorded.json = JSON.parse(body.toString());
    if (contentType.startsWith('multipart/form-data')) {
      recorded.parts = await parseParts(contentType, body);
    }
    requests.push(recorded);

    const key = keyOf(recorded.method, path.split('?')[0] ?? path);
    const responder = queued.get(key)?.shift() ?? standing.get(key);
    const reply: ScriptedReply = !responder
      ? { status: 404, json: { detail: `not scripted: ${key}` } }
      : typeof responder === 'function'
        ? responder(recorded)
        : responder;
    if ('drop' in reply) {
      req.socket.destroy();
      return;
    }
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    const isJson = 'json' in reply;
    const text = isJson ? JSON.stringify(reply.json) : reply.text;
    const length = Buffer.byteLength(text);
    res.writeHead(reply.status, {
      'content-type': isJson ? 'application/json' : 'text/plain',
      'content-length': String(length),
    });
    let bytes = Buffer.from(text);
    if (reply.heldBack) {
      res.write(bytes.subarray(0, reply.heldBack.fromByte));
      bytes = bytes.subarray(reply.heldBack.fromByte);
      await reply.heldBack.until;
    }
    if (!reply.cutOff) {
      res.end(bytes);
      return;
    }
    // The announced length never arrives: the client sees the body break off.
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => req.socket.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    on: (method, path, reply) => void standing.set(keyOf(method, path), reply),
    once(method, path, reply) {
      const key = keyOf(method, path);
      queued.set(key, [...(queued.get(key) ?? []), reply]);
    },
    requestsTo: (method, path) =>
      requests.filter((r) => r.method === method && r.path.split('?')[0] === path),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
