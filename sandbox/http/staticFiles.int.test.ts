/*
 * Runs a sandbox over real HTTP against a small web export written to a temporary folder, and
 * checks what its static files look like on the wire. Each test gets its own folder and its own
 * sandbox, so a file rewritten in one test cannot show in another. Requests go through a client
 * that leaves bodies compressed, which lets a test compare headers, byte counts and content
 * separately. The compressed bodies are then unpacked according to the answer's own
 * content-encoding and compared with the text that was written.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { type Sandbox, startSandbox } from '../server';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

// Node's own client: it sends the Accept-Encoding given and hands back the bytes as they came.
function fetchRaw(origin: string, where: string, acceptEncoding?: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Without a value the header is not sent at all, which the sandbox treats as a client that
    // accepts no coding.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    const request = httpRequest(`${origin}${where}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      // The body may arrive in several pieces, so the answer is resolved at the end event; with no
      // pieces, as for HEAD, the result is an empty buffer.
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

/**
 * Unpacks by the header the sandbox sent, so a header that does not match the bytes fails the test
 * instead of passing unnoticed.
 */
function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

describe("the sandbox's web export", () => {
  // Highly repetitive on purpose: 400 times 7 characters plus the 16 around them make 2816, which
  // leaves the size check below plenty of room.
  const script = `console.log(${JSON.stringify('Trelvi '.repeat(400))});`;
  const page = `<!DOCTYPE html><html><body>${'<p>Trelvi</p>'.repeat(200)}</body></html>`;
  // The same 16 bytes serve as PNG, icon and font, because the sandbox goes by the file's
  // extension and does not look at the content.
  const image = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  let dir: string;
  let sandbox: Sandbox;

  beforeEach(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'sandbox-export-'));
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(dir, 'fonts'));
    writeFileSync(path.join(dir, 'index.html'), page);
    // The folder, not the hash in the name, is what earns this file its year-long caching.
    writeFileSync(path.join(dir, '_expo/static/js/web/index-0a1b2c.js'), script);
    writeFileSync(
      path.join(dir, 'metadata.json'),
      JSON.stringify({ bundler: 'metro', items: 'x'.repeat(500) }),
    );
    writeFileSync(
      path.join(dir, 'logo.svg'),
      `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(200)}</svg>`,
    );
    writeFileSync(path.join(dir, 'logo.png'), image);
    writeFileSync(path.join(dir, 'favicon.ico'), image);
    writeFileSync(path.join(dir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
    writeFileSync(path.join(dir, 'fonts/Montserrat.woff2'), image);
    sandbox = await startSandbox({ staticDir: dir });
  });

  afterEach(() => sandbox.close());

  // The third column is the expected content-encoding, undefined when the header must be absent.
  // In the third row br has weight 0 and is passed over, while gzip at 0.5 is above 0 and is
  // taken. In the fourth, br is not named and takes the weight of "*", which is 1.
  it.each([
    ['brotli when the browser takes it', 'gzip, deflate, br, zstd', 'br'],
    ['gzip when brotli is not offered', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['brotli for any coding', '*', 'br'],
    ['the file as it is when no coding is offered', undefined, undefined],
    ['the file as it is for codings the sandbox does not make', 'deflate, zstd', undefined],
  ])('sends a script %s', async (_case, acceptEncoding, encoding) => {
    const answer = await fetchRaw(sandbox.origin, '/_expo/static/js/web/index-0a1b2c.js', acceptEncoding);

    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected in the rows without compression too: the answer still depends on the request
    // header, and a cache has to know that.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('application/javascript; charset=utf-8');
    // The length counts the bytes sent, so for a compressed answer it is the compressed size and
    // not the file's.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(script);
    // For the script's 2816 characters this means at most 281 bytes.
    if (encoding) expect(answer.body.length).toBeLessThan(script.length / 10);
  });

  it('keeps the hashed scripts for a year and has index.html checked every time, deep links included', async () => {
    const scriptAnswer = await fetchRaw(sandbox.origin, '/_expo/static/js/web/index-0a1b2c.js', 'br');
    expect(scriptAnswer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Neither "/" nor "/home-page" resolves to a file, the first being the export folder itself,
    // so both reach the page through the fallback to index.html.
    for (const where of ['/', '/index.html', '/home-page']) {
      const answer = await fetchRaw(sandbox.origin, where, 'gzip, deflate, br');
      expect([answer.headers['content-encoding'], answer.headers['cache-control']]).toEqual([
        'br',
        'no-cache',
      ]);
      expect(decoded(answer)).toBe(page);
    }
  });

  it.each([
    ['/metadata.json', 'application/json; charset=utf-8', 'br'],
    ['/logo.svg', 'image/svg+xml', 'br'],
    ['/logo.png', 'image/png', undefined],
    ['/favicon.ico', 'image/x-icon', undefined],
    ['/robots.txt', 'text/plain; charset=utf-8', 'br'],
    ['/fonts/Montserrat.woff2', 'font/woff2', undefined],
  ])('sends %s as %s, compressed: %s', async (where, type, encoding) => {
    const answer = await fetchRaw(sandbox.origin, where, 'gzip, deflate, br');

    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Types that are not compressed are the same for every client, so they must not carry the
    // header.
    expect(answer.headers.vary).toBe(encoding ? 'Accept-Encoding' : undefined);
    if (!encoding) expect(answer.body.equals(image)).toBe(true);
  });

  it('compresses a file anew once it has changed', async () => {
    const where = '/_expo/static/js/web/index-0a1b2c.js';
    expect(decoded(await fetchRaw(sandbox.origin, where, 'br'))).toBe(script);
    // The added text makes the file 24 characters longer, so the change is noticed by size even if
    // both writes fall on the same modification time.
    const changed = `${script}\nconsole.log('changed');`;
    writeFileSync(path.join(dir, '_expo/static/js/web/index-0a1b2c.js'), changed);

    expect(decoded(await fetchRaw(sandbox.origin, where, 'br'))).toBe(changed);
    // A changed file must drop both codings, not just the one asked for first.
    expect(decoded(await fetchRaw(sandbox.origin, where, 'gzip'))).toBe(changed);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const get = await fetchRaw(sandbox.origin, '/_expo/static/js/web/index-0a1b2c.js', 'br');
    const head = await fetchRaw(sandbox.origin, '/_expo/static/js/web/index-0a1b2c.js', 'br', 'HEAD');

    expect(head.body.length).toBe(0);
    expect(head.headers['content-encoding']).toBe('br');
    // The length is the one GET announces, although the HEAD answer carries no bytes.
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
  });
});
