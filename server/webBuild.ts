/**
 * The web build at /: each file in the best copy the browser takes (Brotli, gzip, or plain; a
 * WebP beside a PNG or JPEG), hashed files cached for a year, the page and the service worker
 * revalidated at every start, and the app's page with its security headers.
 */
import { existsSync, readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** What the build writes beside its files for the servers that send them: the app page's headers. */
export const HEADERS_FILE = '.web-headers.json';
export const SERVICE_WORKER = 'sw.js';
export const APP_PAGE = 'index.html';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

/** Files the build writes a Brotli and a gzip copy of: every kind that is text (the icon is a bitmap but squeezes). */
export const COMPRESSED_KINDS = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.txt',
  '.ico',
  '.ttf',
]);
/** Pictures the build writes a WebP copy of, named the file plus ".webp". */
export const WEBP_KINDS = new Set(['.png', '.jpg', '.jpeg']);

export type ContentEncoding = 'br' | 'gzip';
const COPY_SUFFIX: Record<ContentEncoding, string> = { br: '.br', gzip: '.gz' };
// Brotli first: the smaller of the two when the browser takes both alike.
const SERVER_ORDER: readonly ContentEncoding[] = ['br', 'gzip'];

/** The weight the header gives a coding: its own entry, else "*", else none. */
function weightOf(header: string, coding: string): number {
  let star: number | null = null;
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Math.min(1, Number(q) || 0);
    if (name.trim() === coding) return weight;
    if (name.trim() === '*') star = weight;
  }
  return star ?? 0;
}

/** The best of the copies at hand that an Accept-Encoding takes, or null for the plain file. */
export function pickEncoding(
  header: string | undefined,
  available: readonly ContentEncoding[],
): ContentEncoding | null {
  if (!header) return null;
  let best: ContentEncoding | null = null;
  let bestWeight = 0;
  for (const coding of SERVER_ORDER) {
    if (!available.includes(coding)) continue;
    const weight = weightOf(header, coding);
    if (weight > bestWeight) [best, bestWeight] = [coding, weight];
  }
  return best;
}

/** Whether an Accept header names WebP itself (a wildcard says nothing about what the browser draws). */
export function takesWebp(accept: string | undefined): boolean {
  return (accept ?? '')
    .toLowerCase()
    .split(',')
    .some((part) => {
      const [type = '', ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return type.trim() === 'image/webp' && (q === undefined || Number(q) > 0);
    });
}

/** File names that carry their content's hash: they never change, so browsers keep them a year. */
export function isHashed(name: string): boolean {
  return /[.-][0-9a-f]{20,}(@[0-9.]+x)?\.[a-z0-9]+$/i.test(name);
}

export function cacheControl(name: string): string {
  return isHashed(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The app page's security headers when the build wrote none: this service's own origin only. */
export function defaultPageHeaders(): Record<string, string> {
  return pageHeaders([]);
}

/**
 * The app page's headers. Scripts only from the own origin and never inline; the service's
 * origins for its calls, its pictures, its audio and its push stream; styles inline, as
 * react-native-web writes them.
 */
export function pageHeaders(serviceOrigins: readonly string[]): Record<string, string> {
  const service = serviceOrigins.length > 0 ? ` ${[...new Set(serviceOrigins)].join(' ')}` : '';
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    // data: for the camera page, which draws each snapshot the service sends from its text.
    `img-src 'self' data:${service}`,
    `media-src 'self'${service}`,
    `connect-src 'self'${service}`,
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return {
    'content-security-policy': policy,
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
  };
}

/** The headers the build wrote for its page, else the defaults. */
export function readPageHeaders(webDir: string): Record<string, string> {
  const file = path.join(webDir, HEADERS_FILE);
  if (!existsSync(file)) return defaultPageHeaders();
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new Error(`${file}: not an object of headers`);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') throw new Error(`${file}: header ${name} is not a text`);
    headers[name.toLowerCase()] = value;
  }
  return headers;
}

/** The file a URL path names inside the build, or null for anything that leaves it or is hidden. */
function fileOf(webDir: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const parts = decoded.split('/').filter((part) => part !== '');
  if (parts.some((part) => part.startsWith('.'))) return null;
  const file = path.join(webDir, ...(parts.length === 0 ? [APP_PAGE] : parts));
  return file.startsWith(webDir + path.sep) ? file : null;
}

async function fileSize(file: string): Promise<{ size: number; mtimeMs: number } | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? { size: info.size, mtimeMs: info.mtimeMs } : null;
  } catch {
    return null;
  }
}

export type WebBuild = {
  /** Sends the app's page (for a page address the app finds its screen by); false when the build has none. */
  sendPage(request: FastifyRequest, reply: FastifyReply): Promise<boolean>;
};

/** Serves the build under / for GET and HEAD; what it does not hold goes to the not-found handler. */
export function registerWebBuild(app: FastifyInstance, webDir: string): WebBuild {
  const root = path.resolve(webDir);
  const pageHeadersOfBuild = readPageHeaders(root);

  async function send(request: FastifyRequest, reply: FastifyReply, file: string): Promise<boolean> {
    const plain = await fileSize(file);
    if (!plain) return false;
    const ext = path.extname(file).toLowerCase();
    const name = path.basename(file);
    let chosen = file;
    let type = TYPES[ext] ?? 'application/octet-stream';
    let encoding: ContentEncoding | null = null;
    let info = plain;
    if (COMPRESSED_KINDS.has(ext)) {
      reply.header('vary', 'Accept-Encoding');
      const available: ContentEncoding[] = [];
      for (const coding of SERVER_ORDER) if (await fileSize(file + COPY_SUFFIX[coding])) available.push(coding);
      encoding = pickEncoding(request.headers['accept-encoding'], available);
      if (encoding) chosen = file + COPY_SUFFIX[encoding];
    } else if (WEBP_KINDS.has(ext)) {
      reply.header('vary', 'Accept');
      const webp = takesWebp(request.headers.accept) ? await fileSize(`${file}.webp`) : null;
      if (webp) [chosen, type] = [`${file}.webp`, 'image/webp'];
    }
    if (chosen !== file) info = (await fileSize(chosen)) ?? plain;
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${chosen === file ? '' : path.extname(chosen)}"`;
    reply.header('cache-control', name === APP_PAGE || name === SERVICE_WORKER ? 'no-cache' : cacheControl(name));
    reply.header('etag', etag);
    reply.header('x-content-type-options', 'nosniff');
    if (ext === '.html') for (const [header, value] of Object.entries(pageHeadersOfBuild)) reply.header(header, value);
    if (encoding) reply.header('content-encoding', encoding);
    reply.type(type);
    if (request.headers['if-none-match'] === etag) {
      await reply.code(304).send();
      return true;
    }
    // A HEAD request runs this too; the service leaves the body out.
    await reply.send(await readFile(chosen));
    return true;
  }

  app.get('/*', async (request, reply) => {
    const file = fileOf(root, request.url.split('?')[0] ?? '/');
    if (file && (await send(request, reply, file))) return reply;
    return reply.callNotFound();
  });

  return {
    sendPage: (request, reply) => send(request, reply, path.join(root, APP_PAGE)),
  };
}
