import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';
import { extname, join } from 'node:path';

import { compress, type Encoding } from '../server/src/contentEncoding';
import { policyOfSite, securityHeaders } from '../server/src/pageHeaders';
import { isMissing, PAGE, unlessMissing, webFileReply, webPathOf } from '../server/src/webFiles';

type Target = { file: string } | { status: 400 | 404 | 414; text: string };

/**
 * The file a request names: a path without a file extension that is no file is a route of
 * the single-page app and gets the page. Any failure to read the folder other than a missing
 * file is thrown.
 */
async function targetOf(root: string, req: IncomingMessage): Promise<Target> {
  const { pathname } = new URL(req.url ?? '/', 'http://x');
  const path = webPathOf(root, pathname);
  if (path.kind === 'refused') return { status: path.status, text: path.detail };
  if (path.kind === 'outside') return { status: 404, text: 'Not found' };
  const info = await stat(path.file).catch(unlessMissing);
  if (info?.isFile() || extname(path.file) !== '') return { file: path.file };
  return { file: join(root, PAGE) };
}

export interface StaticSiteOptions {
  /** Where failures to read a file go; stderr by default. */
  log?: (line: string) => void;
}

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves an exported web build as the backend's web-app route does (see `webFileReply`):
 * cache lives by file kind, validators and 304s, and text files in the client's best
 * encoding, from the export's compressed copies or, for a build without them (the bare app
 * of the benchmarks), compressed once and kept. A file that cannot be read answers 404
 * (missing) or 500 and is logged; the server keeps running, so the build can be replaced
 * under it. Rejects when `port` cannot be listened on.
 */
export async function serveStaticSite(
  root: string,
  port: number,
  options: StaticSiteOptions = {},
): Promise<StaticSite> {
  const log = options.log ?? ((line) => console.error(line));
  const page = join(root, PAGE);
  const compressed = new Map<string, Promise<Buffer>>();
  const compressFile = async (file: string, encoding: Encoding): Promise<Buffer> => {
    const { mtimeMs, size } = await stat(file);
    const key = `${encoding} ${file} ${mtimeMs} ${size}`;
    let body = compressed.get(key);
    if (!body) {
      body = readFile(file).then((content) => compress(content, encoding, 'once'));
      // A failed read is not kept: the next request tries the file again.
      body.catch(() => compressed.delete(key));
      compressed.set(key, body);
    }
    return body;
  };
  const fail = (res: ServerResponse, path: string | undefined, error: unknown) => {
    const missing = isMissing(error);
    log(`static site: ${path ?? '?'}: ${error instanceof Error ? error.message : String(error)}`);
    if (res.headersSent) {
      res.destroy();
      return;
    }
    res
      .writeHead(missing ? 404 : 500, { 'content-type': 'text/plain; charset=utf-8' })
      .end(missing ? 'Not found' : 'Internal server error');
  };

  const server: Server = createServer((req, res) => {
    void answer(req, res).catch((error: unknown) => fail(res, req.url, error));
  });
  const answer = async (req: IncomingMessage, res: ServerResponse) => {
    const security = securityHeaders(await policyOfSite(root));
    const refuse = (status: number, text: string) =>
      res.writeHead(status, { ...security, 'content-type': 'text/plain; charset=utf-8' }).end(text);
    const target = await targetOf(root, req);
    if (!('file' in target)) return void refuse(target.status, target.text);
    const header = (name: string) => {
      const value = req.headers[name];
      return Array.isArray(value) ? value.join(', ') : value;
    };
    const reply = await webFileReply(target.file, { header }, compressFile);
    if (!reply) {
      // Every route of the app is the page: without it, nothing of the build can be shown.
      if (target.file === page) log(`static site: ${req.url ?? '?'}: no ${page}`);
      return void refuse(404, 'Not found');
    }
    res.writeHead(reply.status, { ...security, ...reply.headers });
    res.end(req.method === 'HEAD' ? undefined : reply.body);
  };
  await listen(server, port);
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Listens on loopback; a port in use or refused rejects instead of crashing the process. */
function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const refused = (error: Error) => reject(error);
    server.once('error', refused);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', refused);
      resolve();
    });
  });
}
