// The built app goes out gzipped to a client that takes it, as any web server would send it: the
// first screen's budget is counted in compressed bytes, and sent raw it takes twice as long over
// a phone's network. The REST replies, the test hooks and partial replies go out as they are.
import { Readable } from 'node:stream';
import { createGzip } from 'node:zlib';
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

export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (isAppFile(pathOf(req.url))) {
      reply.header('vary', 'accept-encoding');
    }
    if (!compresses(req, reply, payload)) {
      return payload;
    }
    reply.header('content-encoding', 'gzip');
    reply.removeHeader('content-length');
    // Ranges would count compressed bytes; a range request is sent uncompressed instead.
    reply.removeHeader('accept-ranges');
    const source = payload instanceof Readable ? payload : Readable.from([payload as string | Buffer]);
    return source.pipe(createGzip());
  });
}
