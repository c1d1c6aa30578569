// The built app goes out gzipped to a client that takes it, as any web server would send it: the
// first screen's budget is counted in compressed bytes, and sent raw it takes twice as long over
// a phone's network. The REST replies, the test hooks and partial replies go out as they are.
// A file is compressed once and kept, as a web server with compressed copies of its files sends
// them: compressing the main bundle on each request held it up by some 25 ms.
import { ReadStream } from 'node:fs';
import { Readable } from 'node:stream';
import { buffer } from 'node:stream/consumers';
import { promisify } from 'node:util';
import { createGzip, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { pathOf } from './test-hooks.ts';

const COMPRESSIBLE_TYPE = /^(text\/|application\/(javascript|json|xml)|image\/svg\+xml)/;

/** Below this the gzip header and the lost content length cost more than they save. */
export const MIN_COMPRESSED_BYTES = 1024;

/** Whether an Accept-Encoding header takes gzip (a q of 0 refuses it). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip' && coding.trim() !== '*') {
      return false;
    }
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** Files above this are compressed as they are sent, not kept. */
export const MAX_KEPT_FILE_BYTES = 8 * 1024 * 1024;
/** What the kept copies may hold in all; past it, a file is compressed as it is sent. */
export const MAX_KEPT_BYTES = 64 * 1024 * 1024;

const gzipBuffer = promisify(gzip);

/**
 * The compressed copies of the app's files, each under its path and version (the static files'
 * entity tag, which changes with the file's size and time): a rebuilt file is compressed anew.
 */
export class CompressedFiles {
  private readonly copies = new Map<string, { version: string; body: Promise<Buffer>; bytes: number }>();
  private kept = 0;

  constructor(private readonly limit = MAX_KEPT_BYTES) {}

  /** The file's compressed copy, made from `read` when none is kept for this version. */
  get(path: string, version: string, size: number, read: () => Promise<Buffer>): Promise<Buffer> | null {
    const copy = this.copies.get(path);
    if (copy?.version === version) {
      return copy.body;
    }
    if (copy) {
      this.drop(path);
    }
    if (size > MAX_KEPT_FILE_BYTES || this.kept + size > this.limit) {
      return null;
    }
    const body = read().then((raw) => gzipBuffer(raw));
    this.copies.set(path, { version, body, bytes: size });
    this.kept += size;
    // A file that could not be read is read again on the next request.
    body.catch(() => {
      if (this.copies.get(path)?.body === body) {
        this.drop(path);
      }
    });
    return body;
  }

  private drop(path: string): void {
    const copy = this.copies.get(path);
    if (copy) {
      this.kept -= copy.bytes;
      this.copies.delete(path);
    }
  }
}

function isAppFile(path: string): boolean {
  return !path.startsWith('/api') && !path.startsWith('/__test') && !path.startsWith('/socket.io');
}

function compresses(req: FastifyRequest, reply: FastifyReply, payload: unknown): boolean {
  if (payload === null || payload === undefined || reply.statusCode !== 200) {
    return false;
  }
  if (
    req.headers.range ||
    reply.getHeader('content-encoding') ||
    !acceptsGzip(req.headers['accept-encoding'])
  ) {
    return false;
  }
  if (!isAppFile(pathOf(req.url)) || !COMPRESSIBLE_TYPE.test(String(reply.getHeader('content-type') ?? ''))) {
    return false;
  }
  const length = Number(reply.getHeader('content-length') ?? Number.NaN);
  const size = Number.isFinite(length)
    ? length
    : typeof payload === 'string' || Buffer.isBuffer(payload)
      ? Buffer.byteLength(payload)
      : Number.POSITIVE_INFINITY;
  return size >= MIN_COMPRESSED_BYTES;
}

/** A file of the app as the static files send it, with what names its version. */
function keptFile(
  reply: FastifyReply,
  payload: unknown,
): { path: string; version: string; size: number } | null {
  if (!(payload instanceof ReadStream) || typeof payload.path !== 'string') {
    return null;
  }
  const size = Number(reply.getHeader('content-length'));
  const tag = reply.getHeader('etag') ?? reply.getHeader('last-modified');
  if (!Number.isFinite(size) || tag === undefined) {
    return null;
  }
  return { path: payload.path, version: `${String(tag)} ${size}`, size };
}

export function registerCompression(app: FastifyInstance): void {
  const files = new CompressedFiles();
  app.addHook('onSend', async (req, reply, payload) => {
    if (isAppFile(pathOf(req.url))) {
      reply.header('vary', 'accept-encoding');
    }
    if (!compresses(req, reply, payload)) {
      return payload;
    }
    const file = keptFile(reply, payload);
    reply.header('content-encoding', 'gzip');
    reply.removeHeader('content-length');
    // Ranges would count compressed bytes; a range request is sent uncompressed instead.
    reply.removeHeader('accept-ranges');
    const stream = payload as ReadStream;
    const kept = file && files.get(file.path, file.version, file.size, () => buffer(stream));
    if (kept) {
      const body = await kept;
      // A kept copy leaves the file's own stream unread: it is closed here.
      stream.destroy();
      reply.header('content-length', body.length);
      return body;
    }
    const source = payload instanceof Readable ? payload : Readable.from([payload as string | Buffer]);
    return source.pipe(createGzip());
  });
}
