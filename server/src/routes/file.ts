// /api/file: downloads, uploads per kind, media removal and documents; and the public files
// under /assets/media/ and /assets/documents/. Every file is found by a lookup of known names.
import type * as Wire from '../../../src/services/file/file-types.ts';
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, intId, nowIso, requireSelf, requireUser } from '../context.ts';
import { Type, type Static } from 'typebox';
import { Bounds, IdParam, Params, Text, UserIdParam } from '../schemas.ts';
import { USER_CAPS } from '../limits.ts';
import { RATE_LIMITS, rateLimit } from '../rate-limits.ts';
import type { Area } from './area.ts';
import { owners } from './owners.ts';
import { findDocument, findDocumentFile } from '../documents.ts';
import { Codes, forbidden } from '../errors.ts';
import type { StoredFile, Tutor, User } from '../model.ts';
import { CERTIFICATE_NUMBER_MAX, LICENSE_DESCRIPTION_MAX, QUALIFICATION_CATEGORIES } from './tutor.ts';

/** Detects the type from the bytes themselves; the declared type of an upload is not trusted. */
export function sniffType(data: Buffer): { mime: string; ext: string } | null {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { mime: 'image/png', ext: 'png' };
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { mime: 'image/jpeg', ext: 'jpg' };
  }
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) {
    return { mime: 'image/gif', ext: 'gif' };
  }
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { mime: 'image/webp', ext: 'webp' };
  }
  if (data.length >= 12 && data.subarray(4, 8).toString('latin1') === 'ftyp') {
    return { mime: 'video/mp4', ext: 'mp4' };
  }
  if (data.length >= 4 && data.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) {
    return { mime: 'video/webm', ext: 'webm' };
  }
  const head = data
    .subarray(0, 512)
    .toString('utf8')
    .replace(/^\uFEFF/, '')
    .trimStart();
  if (/^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE svg[^>]*>\s*)?<svg[\s>]/i.test(head)) {
    return { mime: 'image/svg+xml', ext: 'svg' };
  }
  return null;
}

/** Free-text upload headers arrive as Base64 of the text's UTF-16 code units, low byte first. */
export function decodeHeaderText(value: string | string[] | undefined): string {
  const v = Array.isArray(value) ? value[0] : value;
  if (!v) {
    return '';
  }
  return Buffer.from(v, 'base64').toString('utf16le');
}

function header(req: FastifyRequest, name: string): string {
  const v = req.headers[name];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}

// Served files cannot run anything in the app's origin, even an uploaded SVG opened directly.
function sendStored(reply: FastifyReply, file: StoredFile) {
  return reply
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
    .header('X-Content-Type-Options', 'nosniff')
    .type(file.mime)
    .send(file.data);
}

function mayDownload(user: User | undefined, file: StoredFile): boolean {
  if (file.access === 'public') {
    return true;
  }
  if (!user) {
    return false;
  }
  return file.access === 'user' || file.ownerId === user.id || user.admin;
}

function appAssetNames(appDir: string, folder: string): Set<string> {
  const dir = join(appDir, 'assets', folder);
  return existsSync(dir) ? new Set(readdirSync(dir)) : new Set();
}

const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/svg+xml']);
const VIDEO_TYPES = new Set(['video/mp4', 'video/webm']);

const DownloadBody = Type.Object({ filename: Text(256) });
const UploadParams = Params({
  kind: Text(Bounds.shortText),
  userId: UserIdParam,
  extra: Type.Optional(Text(Bounds.shortText)),
});
const NameParams = Params({ name: Text(Bounds.shortText) });

export const fileRoutes: Area = async (app, { ctx }) => {
  const { mediaOwner } = owners(ctx);
  const { store } = ctx;

  for (const [path, courseOnly] of [
    ['/download', false],
    ['/course/download', true],
  ] as const) {
    app.post(path, { config: { access: 'public' }, schema: { body: DownloadBody } }, async (req, reply) => {
      const name = req.body.filename;
      const file = store.files.get(name);
      const user = store.userById(req.userId);
      // A file the user may not read answers as missing.
      if (!file || (courseOnly && !name.startsWith('media/')) || !mayDownload(user, file)) {
        fail(404, Codes.fileNotFound);
      }
      return sendStored(reply, file);
    });
  }

  app.delete(
    '/media/:id',
    { config: { access: 'owner', owner: mediaOwner }, schema: { params: Params({ id: IdParam }) } },
    async (req) => {
      const user = requireUser(ctx, req);
      const id = req.params.id;
      const course = store.courses.find((c) => c.media.some((m) => m.id === id));
      const media = course?.media.find((m) => m.id === id);
      if (!course || !media) {
        fail(404, Codes.mediaNotFound);
      }
      if (course.userId !== user.id) {
        throw forbidden();
      }
      course.media = course.media.filter((m) => m.id !== id);
      store.files.delete(media.file);
      return { id };
    },
  );

  app.get('/doc/:name', { config: { access: 'public' }, schema: { params: NameParams } }, async (req) => {
    const doc = findDocument(req.params.name);
    if (!doc) {
      fail(404, Codes.documentNotFound);
    }
    return { file: doc.file } satisfies Wire.DocumentFile;
  });

  const ownTutor = (user: User, req: FastifyRequest): Tutor => {
    const tutor = store.tutorByUser(user.id);
    if (!tutor) {
      fail(404, Codes.tutorNotFound);
    }
    if (intId(header(req, 'tutor-id')) !== tutor.id) {
      throw forbidden();
    }
    return tutor;
  };

  /** Refuses a file that would take the user's stored files over their quota. */
  const withinQuota = (user: User, size: number, replaced?: string) => {
    let held = 0;
    for (const file of store.files.values()) {
      if (file.ownerId === user.id && file.name !== replaced) {
        held += file.data.length;
      }
    }
    if (held + size > USER_CAPS.fileBytes) {
      fail(409, Codes.uploadFailed);
    }
  };

  /** A new record of a kind the tutor already holds enough of is refused. */
  const roomFor = (records: readonly unknown[]) => {
    if (records.length >= USER_CAPS.tutorRecords) {
      fail(409, Codes.tutorRecordSaveFailed);
    }
  };

  const upload = async (req: FastifyRequest, { kind, userId, extra }: Static<typeof UploadParams>) => {
    const user = requireSelf(ctx, req, userId);
    if (!['avatar', 'course', 'qualification', 'payout', 'license'].includes(kind)) {
      fail(404, Codes.uploadKindUnknown);
    }
    let part;
    try {
      part = await req.file();
    } catch (error) {
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
        throw error;
      }
      fail(400, Codes.uploadFailed);
    }
    if (!part) {
      fail(400, Codes.uploadFailed);
    }
    const data = await part.toBuffer();
    const sniffed = sniffType(data);
    const allowed =
      kind === 'course'
        ? (m: string) => IMAGE_TYPES.has(m) || VIDEO_TYPES.has(m)
        : (m: string) => IMAGE_TYPES.has(m);
    if (req.logEntry) {
      req.logEntry.body = {
        kind,
        extra: extra ?? null,
        headers: Object.fromEntries(
          [
            'tutor-id',
            'qualification-id',
            'category',
            'certificate-number',
            'verification-status',
            'payout-id',
            'description',
            'payout-type',
            'is-default',
            'license-id',
          ]
            .filter((h) => req.headers[h] !== undefined)
            .map((h) => [h, header(req, h)]),
        ),
        file: {
          filename: part.filename,
          mimetype: part.mimetype,
          size: data.length,
          detected: sniffed?.mime ?? null,
          width: pngWidth(data),
        },
      };
    }
    if (!sniffed || !allowed(sniffed.mime) || data.length === 0) {
      fail(415, Codes.uploadFailed);
    }
    const folder = kind === 'avatar' ? 'avatar' : kind === 'course' ? 'media' : 'record';
    const name = `${folder}/${randomBytes(12).toString('hex')}.${sniffed.ext}`;
    const stored: StoredFile = {
      name,
      mime: sniffed.mime,
      data,
      access: kind === 'course' ? 'public' : kind === 'avatar' ? 'user' : 'owner',
      ownerId: user.id,
    };

    if (kind === 'avatar') {
      withinQuota(user, data.length, user.avatarFile);
      store.files.delete(user.avatarFile);
      store.files.set(name, stored);
      user.avatarFile = name;
      return { id: user.id, uploadname: name };
    }

    if (kind === 'course') {
      const course = store.courseById(intId(extra));
      if (!course) {
        fail(404, Codes.courseNotFound);
      }
      if (course.userId !== user.id) {
        throw forbidden();
      }
      // Organizations show up to six pictures per course, personal tutors one.
      const limit = course.type === 2 ? 6 : 1;
      if (course.media.length >= limit) {
        fail(409, Codes.uploadFailed);
      }
      withinQuota(user, data.length);
      store.files.set(name, stored);
      const media = { id: store.nextId('media'), file: name };
      course.media.push(media);
      course.updatedAt = nowIso();
      return { id: media.id, uploadname: name };
    }

    const tutor = ownTutor(user, req);
    if (kind === 'qualification') {
      const category = header(req, 'category');
      const certificateNumber = decodeHeaderText(req.headers['certificate-number']).trim();
      if (
        !QUALIFICATION_CATEGORIES.includes(category) ||
        !certificateNumber ||
        certificateNumber.length > CERTIFICATE_NUMBER_MAX
      ) {
        fail(400, Codes.tutorMissingFields);
      }
      const id = intId(header(req, 'qualification-id'));
      let record = id > 0 ? tutor.qualifications.find((q) => q.id === id) : undefined;
      if (id > 0 && !record) {
        fail(404, Codes.tutorRecordNotFound);
      }
      if (!record) {
        roomFor(tutor.qualifications);
      }
      withinQuota(user, data.length, record?.certificateFile);
      store.files.set(name, stored);
      if (record) {
        store.files.delete(record.certificateFile);
        // A changed record has to be verified again, whatever status the app sent.
        Object.assign(record, { category, certificateNumber, status: 0, certificateFile: name });
      } else {
        record = {
          id: store.nextId('qualification'),
          userId: user.id,
          category,
          certificateNumber,
          status: 0,
          certificateFile: name,
        };
        tutor.qualifications.push(record);
      }
      return { id: record.id, uploadname: name };
    }

    if (kind === 'license') {
      const description = decodeHeaderText(req.headers['description']).trim();
      if (!description || description.length > LICENSE_DESCRIPTION_MAX) {
        fail(400, Codes.tutorMissingFields);
      }
      const id = intId(header(req, 'license-id'));
      let record = id > 0 ? tutor.licenses.find((l) => l.id === id) : undefined;
      if (id > 0 && !record) {
        fail(404, Codes.tutorRecordNotFound);
      }
      if (!record) {
        roomFor(tutor.licenses);
      }
      withinQuota(user, data.length, record?.licenseFile);
      store.files.set(name, stored);
      if (record) {
        store.files.delete(record.licenseFile);
        Object.assign(record, { description, status: 0, licenseFile: name });
      } else {
        record = { id: store.nextId('license'), userId: user.id, description, status: 0, licenseFile: name };
        tutor.licenses.push(record);
      }
      return { id: record.id, uploadname: name };
    }

    // payout: an Alipay (3) or WeChat (4) receive-money QR code
    const type = intId(header(req, 'payout-type'));
    const description = decodeHeaderText(req.headers['description']).trim();
    // The same bound as a payout method's description sent in a body.
    if ((type !== 3 && type !== 4) || !description || description.length > Bounds.shortText) {
      fail(400, Codes.tutorMissingFields);
    }
    const id = intId(header(req, 'payout-id'));
    let method = id > 0 ? tutor.payouts.find((p) => p.id === id && p.type === type) : undefined;
    if (id > 0 && !method) {
      fail(404, Codes.tutorRecordNotFound);
    }
    if (!method) {
      roomFor(tutor.payouts);
    }
    withinQuota(user, data.length, method?.QRCodeFile);
    store.files.set(name, stored);
    if (method) {
      if (method.QRCodeFile) {
        store.files.delete(method.QRCodeFile);
      }
      Object.assign(method, { description, QRCodeFile: name });
    } else {
      method = { id: store.nextId('payout'), userId: user.id, type, description, QRCodeFile: name };
      tutor.payouts.push(method);
    }
    if (header(req, 'is-default') === 'true' || tutor.defaultMethod.type === 0) {
      tutor.defaultMethod = { type: method.type, id: method.id };
    }
    return { id: method.id, uploadname: name };
  };
  for (const path of ['/upload/:kind/:userId', '/upload/:kind/:userId/:extra']) {
    const config = { access: 'self', rateLimit: rateLimit(RATE_LIMITS.upload) } as const;
    app.post(path, { config, schema: { params: UploadParams } }, (req) => upload(req, req.params));
  }
};

/** The app's own assets, with the documents and the uploaded public media behind them. */
export const assetRoutes: Area = async (app, { ctx }) => {
  const { store } = ctx;
  const appMedia = appAssetNames(ctx.config.appDir, 'media');
  const appDocuments = appAssetNames(ctx.config.appDir, 'documents');

  // No file system keeps a longer name.
  const AssetParams = Params({ name: Text(255) });

  app.get(
    '/documents/:name',
    { config: { access: 'public' }, schema: { params: AssetParams } },
    async (req, reply) => {
      const name = req.params.name;
      if (appDocuments.has(name)) {
        return reply.sendFile(`assets/documents/${name}`);
      }
      const doc = findDocumentFile(name);
      if (!doc || !existsSync(doc.path)) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
      }
      return reply.type('application/pdf').send(readFileSync(doc.path));
    },
  );

  app.get(
    '/media/:name',
    { config: { access: 'public' }, schema: { params: AssetParams } },
    async (req, reply) => {
      const name = req.params.name;
      if (appMedia.has(name)) {
        return reply.sendFile(`assets/media/${name}`);
      }
      const file = store.files.get(`media/${name}`);
      if (!file || file.access !== 'public') {
        return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
      }
      return sendStored(reply, file);
    },
  );
};

/** The width a PNG's header states, or null for any other file; the journeys check the redraw. */
export function pngWidth(data: Buffer): number | null {
  const signature = '89504e470d0a1a0a';
  if (data.length < 24 || data.subarray(0, 8).toString('hex') !== signature) {
    return null;
  }
  return data.readUInt32BE(16);
}
