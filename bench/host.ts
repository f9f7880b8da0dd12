/**
 * A small static host that serves a built web app the way a production host would: brotli or gzip
 * for text, hashed bundles cached for a year, index.html revalidated on every visit, and the
 * index page for every in-app address (a page load of a path without extension). Anything else
 * that is not a file of the build can be forwarded to another server (the local back end), so the
 * app and its API share one origin.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { type IncomingMessage, type Server, type ServerResponse, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface HostOptions {
  /** The build's browser folder (holds index.html). */
  root: string;
  /** Origin that receives every request the build has no file for, e.g. "http://127.0.0.1:8190". */
  forwardTo?: string;
  port?: number;
  /** Inline script placed right after the index page's <title>, before any other script runs. */
  headScript?: string;
}

/**
 * Answers a read request in place of the forwarded server: a JSON body, or undefined to forward it
 * as usual. `url` is the request's address on the host's own origin.
 */
export type HostAnswer = (url: URL) => unknown;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.map',
  '.webmanifest',
]);
/** Below this a compressed body saves less than its header costs. */
const MIN_COMPRESS = 256;
/** The builder names its own outputs "<name>-<8 character hash>.<ext>" at the top level or in media/. */
const HASHED = /^(?:media\/)?[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

type Encoding = 'br' | 'gzip';
const ENCODINGS: Encoding[] = ['br', 'gzip'];

interface Entry {
  body: Buffer;
  type: string;
  etag: string;
  compressible: boolean;
  encoded: Partial<Record<Encoding, Buffer>>;
}

export function cacheControlFor(relativePath: string): string {
  if (relativePath === 'index.html') return 'no-cache';
  return HASHED.test(relativePath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** "br", "gzip" or null for the client's Accept-Encoding, honouring q=0. */
export function pickEncoding(accept: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

export class StaticHost {
  private readonly files = new Map<string, Entry>();
  private server?: Server;
  /** Set by a scenario that needs a reply the back end does not give; cleared after it. */
  answer: HostAnswer | null = null;

  constructor(private readonly options: HostOptions) {
    if (!existsSync(join(options.root, 'index.html'))) throw new Error(`No index.html in ${options.root}`);
  }

  /** Listens on loopback; resolves with the port. */
  async listen(): Promise<number> {
    this.server = createServer((req, res) => this.handle(req, res));
    await new Promise<void>((resolve, reject) => {
      this.server!.once('error', reject);
      this.server!.listen(this.options.port ?? 0, '127.0.0.1', () => resolve());
    });
    return (this.server.address() as AddressInfo).port;
  }

  async close(): Promise<void> {
    if (!this.server) return;
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server!.close(resolve));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const url = req.url ?? '/';
    const path = url.split('?')[0];
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    const file = isRead && !url.includes('?') ? this.fileFor(path) : null;
    if (file) return this.send(req, res, file);
    // In-app addresses are the app's to route; the back end gets API calls and its own files.
    const isPage = isRead && extname(path) === '' && (req.headers.accept ?? '').includes('text/html');
    if (isPage) return this.send(req, res, 'index.html');
    if (isRead && this.answer) {
      const body = this.answer(new URL(url, `http://${req.headers.host ?? 'localhost'}`));
      if (body !== undefined) return this.sendJson(req, res, body);
    }
    if (this.options.forwardTo) return this.forward(req, res);
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found\n');
  }

  /** The build's file for a URL path, as a "/"-separated path relative to the root. */
  private fileFor(path: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return null;
    }
    const relative = normalize(decoded).replace(/^[/\\]+/, '');
    if (relative === '' || relative === '.') return 'index.html';
    if (relative.split(sep).includes('..')) return null;
    const full = join(this.options.root, relative);
    return existsSync(full) && statSync(full).isFile() ? relative.split(sep).join('/') : null;
  }

  private entry(relative: string): Entry {
    let entry = this.files.get(relative);
    if (!entry) {
      let body = readFileSync(join(this.options.root, relative));
      if (relative === 'index.html' && this.options.headScript) {
        const html = body
          .toString('utf8')
          .replace('</title>', `</title><script>${this.options.headScript}</script>`);
        body = Buffer.from(html);
      }
      entry = {
        body,
        type: TYPES[extname(relative)] ?? 'application/octet-stream',
        etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 16)}"`,
        compressible: COMPRESSIBLE.has(extname(relative)) && body.length >= MIN_COMPRESS,
        encoded: {},
      };
      this.files.set(relative, entry);
    }
    return entry;
  }

  private encoded(entry: Entry, encoding: Encoding): Buffer {
    return (entry.encoded[encoding] ??=
      encoding === 'br'
        ? brotliCompressSync(entry.body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 11,
              [constants.BROTLI_PARAM_SIZE_HINT]: entry.body.length,
            },
          })
        : gzipSync(entry.body, { level: 9 }));
  }

  private send(req: IncomingMessage, res: ServerResponse, relative: string): void {
    const entry = this.entry(relative);
    const headers: Record<string, string | number> = {
      'content-type': entry.type,
      'cache-control': cacheControlFor(relative),
      etag: entry.etag,
    };
    if (entry.compressible) headers['vary'] = 'Accept-Encoding';
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers).end();
      return;
    }
    const encoding = entry.compressible ? pickEncoding(req.headers['accept-encoding']) : null;
    const body = encoding ? this.encoded(entry, encoding) : entry.body;
    if (encoding) headers['content-encoding'] = encoding;
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  private sendJson(req: IncomingMessage, res: ServerResponse, value: unknown): void {
    const text = Buffer.from(JSON.stringify(value));
    const encoding = pickEncoding(req.headers['accept-encoding']);
    const body = encoding === 'br' ? brotliCompressSync(text) : encoding === 'gzip' ? gzipSync(text) : text;
    const headers: Record<string, string | number> = {
      'content-type': TYPES['.json'],
      'cache-control': 'no-cache',
      'content-length': body.length,
    };
    if (encoding) headers['content-encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  private forward(req: IncomingMessage, res: ServerResponse): void {
    const target = new URL(req.url ?? '/', this.options.forwardTo);
    const upstream = request(target, { method: req.method, headers: req.headers }, (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    });
    upstream.on('error', (error) => {
      if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`Back end unreachable: ${error.message}\n`);
    });
    req.pipe(upstream);
  }

  /** Compresses every text file up front so the first measured load does not pay for it. */
  warm(): void {
    const walk = (dir: string, prefix: string) => {
      for (const name of readdirSync(dir)) {
        const full = join(dir, name);
        if (statSync(full).isDirectory()) {
          walk(full, `${prefix}${name}/`);
          continue;
        }
        const entry = this.entry(`${prefix}${name}`);
        if (entry.compressible) for (const encoding of ENCODINGS) this.encoded(entry, encoding);
      }
    };
    walk(this.options.root, '');
  }
}
