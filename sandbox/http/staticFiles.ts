import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { Reply } from './types';

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

// Text and the icon fonts' TrueType files shrink; PNG, JPEG and WOFF are compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.txt', '.svg', '.map', '.ttf']);

// The export names these by their content's hash, so a name never changes content.
const hashedFolders = ['/_expo/static/', '/assets/'];

type Encoding = 'br' | 'gzip';
const encodings: readonly Encoding[] = ['br', 'gzip'];

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// At the highest levels, each file once: ahead of its first request (see warm), or at it.
const encoders: Record<Encoding, (content: Buffer) => Promise<Buffer>> = {
  br: (content) =>
    brotli(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
  gzip: (content) => gzipped(content, { level: constants.Z_BEST_COMPRESSION }),
};

/** The weight (q) that an Accept-Encoding header gives each coding it names, "*" included. */
function codingWeights(header: string | undefined): Map<string, number> {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [coding, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!coding) continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(coding, Number.isFinite(weight) ? weight : 0);
  }
  return weights;
}

/** Brotli where the client accepts it, else gzip, else the file as it is. */
function chosenEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const weights = codingWeights(acceptEncoding);
  const accepts = (coding: Encoding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

interface Variants {
  mtimeMs: number;
  size: number;
  encoded: Map<Encoding, Promise<Buffer>>;
}

/** A web export's files, each compressed once per encoding and kept while the file stays the same. */
export class StaticFiles {
  private readonly variants = new Map<string, Variants>();

  constructor(private readonly root: string) {}

  /**
   * Compresses every file that a page loads, so that no request waits for it; source maps,
   * which only a debugger fetches, wait for their first request.
   */
  async warm(): Promise<void> {
    // No export yet is no error: the peers are served all the same.
    const entries = await readdir(this.root, { recursive: true, withFileTypes: true }).catch(() => []);
    const warming = entries
      .filter((entry) => entry.isFile())
      .map((entry) => path.join(entry.parentPath, entry.name))
      .filter((file) => compressible.has(path.extname(file)) && path.extname(file) !== '.map')
      .map(async (file) => {
        const { mtimeMs, size } = await stat(file);
        await Promise.all(encodings.map((encoding) => this.encoded(file, mtimeMs, size, encoding)));
      });
    // A file that cannot be read now is tried again at its first request.
    await Promise.all(warming.map((job) => job.catch(() => undefined)));
  }

  /** The file at the path, or index.html for any path that is no file, so that deep links load the app. */
  async reply(pathname: string, acceptEncoding: string | undefined): Promise<Reply | undefined> {
    const found = (await this.file(pathname)) ?? (await this.file('/index.html'));
    if (!found) return undefined;
    const { file, mtimeMs, size } = found;
    const extension = path.extname(file);
    const headers: Record<string, string> = {
      'content-type': mimeTypes[extension] ?? 'application/octet-stream',
      'cache-control': this.isHashed(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const compress = compressible.has(extension);
    if (compress) headers.vary = 'Accept-Encoding';
    const encoding = compress ? chosenEncoding(acceptEncoding) : undefined;
    if (encoding) headers['content-encoding'] = encoding;
    const body = encoding ? await this.encoded(file, mtimeMs, size, encoding) : await readFile(file);
    headers['content-length'] = String(body.length);
    return { status: 200, headers, body };
  }

  private async file(pathname: string): Promise<{ file: string; mtimeMs: number; size: number } | undefined> {
    const file = path.resolve(this.root, `.${decodeURIComponent(pathname)}`);
    // Nothing outside the export is ever served.
    if (file !== this.root && !file.startsWith(this.root + path.sep)) return undefined;
    const facts = await stat(file).catch(() => undefined);
    return facts?.isFile() ? { file, mtimeMs: facts.mtimeMs, size: facts.size } : undefined;
  }

  private isHashed(file: string): boolean {
    const served = `/${path.relative(this.root, file).split(path.sep).join('/')}`;
    return hashedFolders.some((folder) => served.startsWith(folder));
  }

  private encoded(file: string, mtimeMs: number, size: number, encoding: Encoding): Promise<Buffer> {
    let known = this.variants.get(file);
    if (!known || known.mtimeMs !== mtimeMs || known.size !== size) {
      known = { mtimeMs, size, encoded: new Map() };
      this.variants.set(file, known);
    }
    let made = known.encoded.get(encoding);
    if (!made) {
      const variants = known;
      made = readFile(file).then((content) => encoders[encoding](content));
      // A failed read is not kept: the next request tries again.
      made.catch(() => variants.encoded.delete(encoding));
      variants.encoded.set(encoding, made);
    }
    return made;
  }
}
