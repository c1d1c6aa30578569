// /api/file: downloads, uploads per kind, media removal and documents; and the public files
// under /assets/media/ and /assets/documents/. Every file is found by a lookup of known names.
import type * as Wire from '../../../src/services/file/file-types.ts';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Static, Type } from 'typebox';
import { type Context, fail, intId, nowIso, requireSelf, requireUser } from '../context.ts';
import { findDocument, findDocumentFile } from '../documents.ts';
import { Codes, forbidden } from '../errors.ts';
import type { StoredFile, Tutor, User } from '../model.ts';
import { RATE_LIMITS, rateLimit } from '../rate-limits.ts';
import { Bounds, IdParam, Params, Text, UserIdParam } from '../schemas.ts';
import { certificateFits, licenseFits } from '../tutor-records.ts';
import {
  decodeHeaderText,
  findMedia,
  isUploadKind,
  keepAvatar,
  keepCourseMedia,
  keepLicense,
  keepPayoutCode,
  keepQualification,
  kindTakes,
  mayDownload,
  mediaLimit,
  newStoredFile,
  pngWidth,
  removeMedia,
  roomForRecord,
  sniffType,
  withinQuota,
} from '../uploads.ts';
import { route, tableArea, type RouteRow } from './area.ts';
import { owners } from './owners.ts';

/**
 * Gives the first value of a repeated header and an empty string for a missing one, so callers
 * need no undefined check. Node stores header names in lower case, so the name must be passed that
 * way.
 */
function header(req: FastifyRequest, name: string): string {
  const v = req.headers[name];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}

// Served files cannot run anything in the app's origin, even an uploaded SVG opened directly.
function sendStored(reply: FastifyReply, file: StoredFile) {
  // The bare sandbox turns scripts off and puts the document in an origin of its own; inline
  // styles stay allowed so that an SVG keeps its look. With nosniff the browser holds to the
  // stored type instead of guessing one.
  return reply
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
    .header('X-Content-Type-Options', 'nosniff')
    .type(file.mime)
    .send(file.data);
}

/**
 * Reads the folder once and gives back a snapshot, so files added later are not seen until the
 * routes are built again. A missing folder gives an empty set, not an error.
 */
function appAssetNames(appDir: string, folder: string): Set<string> {
  const dir = join(appDir, 'assets', folder);
  return existsSync(dir) ? new Set(readdirSync(dir)) : new Set();
}

/** The upload headers kept in the request log, for the journeys to read back. */
const LOGGED_HEADERS = [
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
];

const DownloadBody = Type.Object({ filename: Text(256) });
/**
 * Shared by both upload URLs, which is why extra is optional: only the longer one has it. For the
 * kind "course" it is the course id.
 */
const UploadParams = Params({
  kind: Text(Bounds.shortText),
  userId: UserIdParam,
  extra: Type.Optional(Text(Bounds.shortText)),
});
const NameParams = Params({ name: Text(Bounds.shortText) });

/** The caller's own tutor record, which the upload's `tutor-id` header must name. */
function ownTutor(ctx: Context, user: User, req: FastifyRequest): Tutor {
  // A user without a tutor record gets 404; one whose header names a different record, or who
  // sends no header, gets 403.
  const tutor = ctx.store.tutorByUser(user.id);
  if (!tutor) {
    fail(404, Codes.tutorNotFound);
  }
  if (intId(header(req, 'tutor-id')) !== tutor.id) {
    throw forbidden();
  }
  return tutor;
}

/** Refuses a file that would take the user's stored files over their quota. */
function checkQuota(ctx: Context, user: User, size: number, replaced?: string): void {
  // The name of the file about to be replaced goes along when there is one, so the quota can be
  // judged with the swap in mind.
  if (!withinQuota(ctx.store, user.id, size, replaced)) {
    fail(409, Codes.uploadFailed);
  }
}

/** A new record of a kind the tutor already holds enough of is refused. */
function checkRoom(records: readonly unknown[]): void {
  if (!roomForRecord(records)) {
    fail(409, Codes.tutorRecordSaveFailed);
  }
}

/** The record an upload replaces, named by a header; none for a new one, 404 for an unknown one. */
function replacedRecord<T extends { id: number }>(
  req: FastifyRequest,
  headerName: string,
  records: readonly T[],
  fits: (record: T) => boolean = () => true,
): T | undefined {
  // An id above zero must name a record in the list that also passes fits, or the answer is 404;
  // it never falls back to making a new one. Zero or less means a new record, and only then is the
  // room checked, because a replacement leaves the number of records as it was. The result is
  // undefined for a new record, which the callers pass on as it is.
  const id = intId(header(req, headerName));
  const record = id > 0 ? records.find((r) => r.id === id && fits(r)) : undefined;
  if (id > 0 && !record) {
    fail(404, Codes.tutorRecordNotFound);
  }
  if (!record) {
    checkRoom(records);
  }
  return record;
}

/**
 * Runs in stages: who is uploading and which kind, then the bytes and their detected type, then
 * the rules of that kind. In every branch the call that keeps the file comes last, after the
 * ownership, field and quota checks, so a refusal leaves no half-made record.
 */
async function upload(
  ctx: Context,
  req: FastifyRequest,
  { kind, userId, extra }: Static<typeof UploadParams>,
) {
  const { store } = ctx;
  const user = requireSelf(ctx, req, userId);
  if (!isUploadKind(kind)) {
    fail(404, Codes.uploadKindUnknown);
  }
  let part;
  try {
    part = await req.file();
  } catch (error) {
    // The size error is passed on unchanged so that it keeps its own meaning; other failures to
    // read the form become a plain 400.
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw error;
    }
    fail(400, Codes.uploadFailed);
  }
  // A multipart body without a file part gives undefined, not an error.
  if (!part) {
    fail(400, Codes.uploadFailed);
  }
  // Holds the whole file in memory, since detection, size and storage all work on the same buffer.
  // It stands outside the try, so an error raised here goes on as it is.
  const data = await part.toBuffer();
  const sniffed = sniffType(data);
  // Written before the type check, so uploads refused with 415 are logged as well. Only the listed
  // headers that were actually sent are included, along with facts about the file but not its
  // bytes.
  if (req.logEntry) {
    req.logEntry.body = {
      kind,
      extra: extra ?? null,
      headers: Object.fromEntries(
        LOGGED_HEADERS.filter((h) => req.headers[h] !== undefined).map((h) => [h, header(req, h)]),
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
  // The type declared by the client is not consulted: a script sent as image/png fails here.
  if (!sniffed || !kindTakes(kind, sniffed.mime) || data.length === 0) {
    fail(415, Codes.uploadFailed);
  }
  const stored = newStoredFile(kind, sniffed.mime, sniffed.ext, data, user.id);
  const name = stored.name;

  if (kind === 'avatar') {
    // Passes the current avatar as the file being replaced.
    checkQuota(ctx, user, data.length, user.avatarFile);
    keepAvatar(store, user, stored);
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
    // Checks the count before adding: with a limit of 5, a course holding 4 takes one more and a
    // course holding 5 is refused.
    if (course.media.length >= mediaLimit(course)) {
      fail(409, Codes.uploadFailed);
    }
    // Course media are added and replace nothing, so the full size counts.
    checkQuota(ctx, user, data.length);
    const media = keepCourseMedia(store, course, stored, nowIso());
    return { id: media.id, uploadname: name };
  }

  // The kinds from here on belong to a tutor record, so the header check applies to all of them;
  // avatars and course media have returned above.
  const tutor = ownTutor(ctx, user, req);
  if (kind === 'qualification') {
    const category = header(req, 'category');
    // Decoded first and trimmed after, since blanks inside the encoded text cannot be seen before
    // decoding.
    const certificateNumber = decodeHeaderText(req.headers['certificate-number']).trim();
    if (!certificateFits(category, certificateNumber)) {
      fail(400, Codes.tutorMissingFields);
    }
    const record = replacedRecord(req, 'qualification-id', tutor.qualifications);
    checkQuota(ctx, user, data.length, record?.certificateFile);
    const kept = keepQualification(store, tutor, record, { category, certificateNumber }, stored);
    return { id: kept.id, uploadname: name };
  }

  if (kind === 'license') {
    const description = decodeHeaderText(req.headers['description']).trim();
    if (!licenseFits(description)) {
      fail(400, Codes.tutorMissingFields);
    }
    const record = replacedRecord(req, 'license-id', tutor.licenses);
    checkQuota(ctx, user, data.length, record?.licenseFile);
    const kept = keepLicense(store, tutor, record, description, stored);
    return { id: kept.id, uploadname: name };
  }

  // payout: an Alipay (3) or WeChat (4) receive-money QR code
  const type = intId(header(req, 'payout-type'));
  // Trimmed before the tests, so blanks alone count as no description and outer spaces do not use
  // up the length.
  const description = decodeHeaderText(req.headers['description']).trim();
  // The same bound as a payout method's description sent in a body.
  if ((type !== 3 && type !== 4) || !description || description.length > Bounds.shortText) {
    fail(400, Codes.tutorMissingFields);
  }
  // Matching on the type as well means that an Alipay upload naming a WeChat method answers 404
  // instead of turning one into the other.
  const method = replacedRecord(req, 'payout-id', tutor.payouts, (p) => p.type === type);
  checkQuota(ctx, user, data.length, method?.QRCodeFile);
  // Only the exact text "true" counts; a missing header or "TRUE" leaves the method as not the
  // default.
  const isDefault = header(req, 'is-default') === 'true';
  const kept = keepPayoutCode(store, tutor, method, { type, description, isDefault }, stored);
  return { id: kept.id, uploadname: name };
}

export const fileRoutes = tableArea((ctx) => {
  const { mediaOwner } = owners(ctx);
  const { store } = ctx;

  // Two routes from one handler; the flag limits the second to names under "media/". The const
  // assertion keeps each pair a tuple, so the flag is typed as a boolean rather than as a string
  // or boolean.
  const downloads = (
    [
      ['/download', false],
      ['/course/download', true],
    ] as const
  ).map(([url, courseOnly]): RouteRow =>
    route({
      method: 'POST',
      url,
      config: { access: 'public' },
      schema: { body: DownloadBody },
      handler: async (req, reply) => {
        const name = req.body.filename;
        // The name is only a key into the stored files and never becomes a path, so "../" in it
        // simply matches nothing.
        const file = store.files.get(name);
        // The route is public, so there may be no user here; mayDownload then decides for an
        // anonymous caller.
        const user = store.userById(req.userId);
        // A file the user may not read answers as missing.
        if (!file || (courseOnly && !name.startsWith('media/')) || !mayDownload(user, file)) {
          fail(404, Codes.fileNotFound);
        }
        return sendStored(reply, file);
      },
    }),
  );

  // The optional last segment is written as two URLs that share one handler and one schema.
  const uploads = ['/upload/:kind/:userId', '/upload/:kind/:userId/:extra'].map((url): RouteRow =>
    route({
      method: 'POST',
      url,
      config: { access: 'self', rateLimit: rateLimit(RATE_LIMITS.upload) },
      schema: { params: UploadParams },
      handler: (req) => upload(ctx, req, req.params),
    }),
  );

  return [
    ...downloads,
    route({
      method: 'DELETE',
      url: '/media/:id',
      config: { access: 'owner', owner: mediaOwner },
      schema: { params: Params({ id: IdParam }) },
      // The path names a medium and no user, so the user comes from the session. Ownership is
      // tested on the very course the medium was found in, just before it is removed.
      handler: async (req) => {
        const user = requireUser(ctx, req);
        const id = req.params.id;
        const found = findMedia(store, id);
        if (!found) {
          fail(404, Codes.mediaNotFound);
        }
        if (found.course.userId !== user.id) {
          throw forbidden();
        }
        removeMedia(store, found.course, found.media);
        return { id };
      },
    }),
    route({
      method: 'GET',
      url: '/doc/:name',
      config: { access: 'public' },
      schema: { params: NameParams },
      // Answers only the document's path; the bytes are served by the asset routes below.
      handler: async (req) => {
        const doc = findDocument(req.params.name);
        if (!doc) {
          fail(404, Codes.documentNotFound);
        }
        return { file: doc.file } satisfies Wire.DocumentFile;
      },
    }),
    ...uploads,
  ];
});

// No file system keeps a longer name.
const AssetParams = Params({ name: Text(255) });

/** The app's own assets, with the documents and the uploaded public media behind them. */
export const assetRoutes = tableArea((ctx) => {
  const appMedia = appAssetNames(ctx.config.appDir, 'media');
  const appDocuments = appAssetNames(ctx.config.appDir, 'documents');
  return [
    route({
      method: 'GET',
      url: '/documents/:name',
      config: { access: 'public' },
      schema: { params: AssetParams },
      handler: async (req, reply) => {
        const name = req.params.name;
        // Only names found in the directory listing reach sendFile, so a name with "../" in it
        // cannot match.
        if (appDocuments.has(name)) {
          return reply.sendFile(`assets/documents/${name}`);
        }
        const doc = findDocumentFile(name);
        // A document can be known by name while its file is not on disk; that answers 404 instead
        // of failing in the read.
        if (!doc || !existsSync(doc.path)) {
          return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
        }
        return reply.type('application/pdf').send(readFileSync(doc.path));
      },
    }),
    route({
      method: 'GET',
      url: '/media/:name',
      config: { access: 'public' },
      schema: { params: AssetParams },
      handler: async (req, reply) => {
        const name = req.params.name;
        if (appMedia.has(name)) {
          return reply.sendFile(`assets/media/${name}`);
        }
        const file = ctx.store.files.get(`media/${name}`);
        // A stored file that is not public answers just like a missing one.
        if (!file || file.access !== 'public') {
          return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
        }
        return sendStored(reply, file);
      },
    }),
  ];
});
