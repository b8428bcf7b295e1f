import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, readdirSync, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { basename, extname, join, normalize, sep } from 'node:path';
import type { Readable } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

/** A file whose name carries its content hash never changes: the browser keeps it a year. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
/** Pages keep their names from build to build: the browser asks each time whether they changed. */
export const REVALIDATE_CACHE = 'no-cache';

/** "entry-<hash>.js", "Feather.<hash>.ttf", "close-icon.<hash>@2x.png". */
export function isHashedAsset(path: string): boolean {
  return /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/i.test(basename(path));
}

/** Text and font files shrink well; images and woff fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.ico',
  '.ttf',
  '.otf',
]);
/** Below this, the encoding's own overhead eats most of the saving. */
const MIN_COMPRESSED_BYTES = 1024;

export type ContentEncoding = 'br' | 'gzip';

/**
 * The encoding to answer a request's Accept-Encoding with: brotli when it is accepted, else gzip,
 * else none. An encoding listed with q=0 is refused; "*" stands for any encoding not listed.
 */
export function chooseEncoding(acceptEncoding: string | undefined): ContentEncoding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name !== '') weights.set(name.trim(), Number.isNaN(weight) ? 0 : weight);
  }
  const accepts = (name: ContentEncoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function compress(content: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(content, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      })
    : gzipped(content, { level: zlib.Z_BEST_COMPRESSION });
}

/**
 * Compressed copies of the export's files, made once per file version (size and modification
 * time) at the best ratio and kept in memory: the export is a handful of files.
 */
class CompressedFiles {
  private readonly entries = new Map<string, { version: string; body: Promise<Buffer> }>();

  get(path: string, stats: Stats, encoding: ContentEncoding): Promise<Buffer> {
    const key = `${encoding}:${path}`;
    const version = `${stats.size}:${stats.mtimeMs}`;
    const known = this.entries.get(key);
    if (known?.version === version) return known.body;
    const body = readFile(path).then((content) => compress(content, encoding));
    // A failed read is tried again on the next request rather than kept.
    body.catch(() => this.entries.delete(key));
    this.entries.set(key, { version, body });
    return body;
  }

  /** Compresses every file worth it ahead of the first request, in the background. */
  warm(dir: string): void {
    for (const path of filesUnder(dir)) {
      const stats = statSync(path, { throwIfNoEntry: false });
      if (!stats || !worthCompressing(path, stats.size)) continue;
      for (const encoding of ['br', 'gzip'] as const) {
        this.get(path, stats, encoding).catch(() => undefined);
      }
    }
  }
}

function worthCompressing(path: string, size: number): boolean {
  return size >= MIN_COMPRESSED_BYTES && COMPRESSIBLE.has(extname(path).toLowerCase());
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Serves a web export folder. Hashed assets are cached by the browser for a year, pages are
 * revalidated; text and fonts travel brotli- or gzip-compressed where the browser accepts it.
 * App routes without a file of their own fall back to a page (see `webPageFor`).
 */
export async function registerWebApp(app: FastifyInstance, dir: string): Promise<void> {
  const compressed = new CompressedFiles();
  // Which file a reply is sending, noted when the static plugin sets its headers.
  const sending = new WeakMap<object, { path: string; stats: Stats }>();

  await app.register(fastifyStatic, {
    root: dir,
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    setHeaders(res, path, stats) {
      res.setHeader('cache-control', isHashedAsset(path) ? IMMUTABLE_CACHE : REVALIDATE_CACHE);
      if (worthCompressing(path, stats.size)) {
        res.setHeader('vary', 'Accept-Encoding');
        sending.set(res, { path, stats });
      }
    },
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const file = sending.get(reply.raw);
    if (!file || request.method !== 'GET' || reply.statusCode !== 200) return payload;
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    let body: Buffer;
    try {
      body = await compressed.get(file.path, file.stats, encoding);
    } catch {
      return payload;
    }
    (payload as Readable | undefined)?.destroy?.();
    reply.header('content-encoding', encoding).header('content-length', body.length);
    return body;
  });

  compressed.warm(dir);
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

/**
 * The page for an app route: its own .html (the static export writes one per route), else the
 * export's not-found page, else index.html for a single-page export.
 */
export function webPageFor(dir: string, urlPath: string): string | undefined {
  let route: string;
  try {
    route = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    route = '/';
  }
  const relative = normalize(route)
    .replace(/^([/\\])+/, '')
    .replace(/[/\\]+$/, '');
  const inside = (name: string) => {
    const path = join(dir, name);
    return path.startsWith(dir + sep) && isFile(path) ? name : undefined;
  };
  return (
    (relative && !relative.startsWith('..')
      ? (inside(`${relative}.html`) ?? inside(join(relative, 'index.html')))
      : undefined) ??
    inside('+not-found.html') ??
    inside('index.html')
  );
}
