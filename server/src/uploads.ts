// Stored files: what an upload's bytes are, which kinds take which types, who may download a
// file, how much a user may hold, and how an upload takes the place of the file it replaces.
import { randomBytes } from 'node:crypto';
import { USER_CAPS } from './limits.ts';
import type {
  Course,
  MediaFile,
  PayoutMethod,
  StoredFile,
  Tutor,
  TutorLicense,
  TutorQualification,
  User,
} from './model.ts';
import type { Store } from './store.ts';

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

/** The width a PNG's header states, or null for any other file; the journeys check the redraw. */
export function pngWidth(data: Buffer): number | null {
  const signature = '89504e470d0a1a0a';
  if (data.length < 24 || data.subarray(0, 8).toString('hex') !== signature) {
    return null;
  }
  return data.readUInt32BE(16);
}

export const UPLOAD_KINDS = ['avatar', 'course', 'qualification', 'payout', 'license'] as const;
export type UploadKind = (typeof UPLOAD_KINDS)[number];

export function isUploadKind(kind: string): kind is UploadKind {
  return (UPLOAD_KINDS as readonly string[]).includes(kind);
}

const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/svg+xml']);
const VIDEO_TYPES = new Set(['video/mp4', 'video/webm']);

/** Course media may also be videos; every other kind takes pictures only. */
export function kindTakes(kind: UploadKind, mime: string): boolean {
  return IMAGE_TYPES.has(mime) || (kind === 'course' && VIDEO_TYPES.has(mime));
}

/** A new stored file of an upload, under a fresh name no request chose. */
export function newStoredFile(
  kind: UploadKind,
  mime: string,
  ext: string,
  data: Buffer,
  ownerId: string,
): StoredFile {
  const folder = kind === 'avatar' ? 'avatar' : kind === 'course' ? 'media' : 'record';
  return {
    name: `${folder}/${randomBytes(12).toString('hex')}.${ext}`,
    mime,
    data,
    access: kind === 'course' ? 'public' : kind === 'avatar' ? 'user' : 'owner',
    ownerId,
  };
}

export function mayDownload(user: User | undefined, file: StoredFile): boolean {
  if (file.access === 'public') {
    return true;
  }
  if (!user) {
    return false;
  }
  return file.access === 'user' || file.ownerId === user.id || user.admin;
}

/** Whether `size` more bytes keep a user within their quota; the file `replaced` no longer counts. */
export function withinQuota(store: Store, userId: string, size: number, replaced?: string): boolean {
  let held = 0;
  for (const file of store.files.values()) {
    if (file.ownerId === userId && file.name !== replaced) {
      held += file.data.length;
    }
  }
  return held + size <= USER_CAPS.fileBytes;
}

/** Whether a tutor may hold one more record of a kind. */
export function roomForRecord(records: readonly unknown[]): boolean {
  return records.length < USER_CAPS.tutorRecords;
}

/** Pictures shown per course: organizations up to six, personal tutors one. */
export function mediaLimit(course: Course): number {
  return course.type === 2 ? 6 : 1;
}

export function findMedia(store: Store, id: number): { course: Course; media: MediaFile } | undefined {
  const course = store.courses.find((c) => c.media.some((m) => m.id === id));
  const media = course?.media.find((m) => m.id === id);
  return course && media ? { course, media } : undefined;
}

export function removeMedia(store: Store, course: Course, media: MediaFile): void {
  course.media = course.media.filter((m) => m.id !== media.id);
  store.files.delete(media.file);
}

export function keepAvatar(store: Store, user: User, file: StoredFile): void {
  store.files.delete(user.avatarFile);
  store.files.set(file.name, file);
  user.avatarFile = file.name;
}

export function keepCourseMedia(store: Store, course: Course, file: StoredFile, at: string): MediaFile {
  store.files.set(file.name, file);
  const media = { id: store.nextId('media'), file: file.name };
  course.media.push(media);
  course.updatedAt = at;
  return media;
}

/** Keeps a certificate, as a new qualification or in place of an old one's, to be verified again. */
export function keepQualification(
  store: Store,
  tutor: Tutor,
  record: TutorQualification | undefined,
  fields: { category: string; certificateNumber: string },
  file: StoredFile,
): TutorQualification {
  store.files.set(file.name, file);
  if (record) {
    store.files.delete(record.certificateFile);
    // A changed record has to be verified again, whatever status the app sent.
    Object.assign(record, { ...fields, status: 0, certificateFile: file.name });
    return record;
  }
  const added: TutorQualification = {
    id: store.nextId('qualification'),
    userId: tutor.userId,
    category: fields.category,
    certificateNumber: fields.certificateNumber,
    status: 0,
    certificateFile: file.name,
  };
  tutor.qualifications.push(added);
  return added;
}

/** Keeps a licence, new or in place of an old one's file, to be verified again. */
export function keepLicense(
  store: Store,
  tutor: Tutor,
  record: TutorLicense | undefined,
  description: string,
  file: StoredFile,
): TutorLicense {
  store.files.set(file.name, file);
  if (record) {
    store.files.delete(record.licenseFile);
    Object.assign(record, { description, status: 0, licenseFile: file.name });
    return record;
  }
  const added: TutorLicense = {
    id: store.nextId('license'),
    userId: tutor.userId,
    description,
    status: 0,
    licenseFile: file.name,
  };
  tutor.licenses.push(added);
  return added;
}

/**
 * Keeps a receive-money QR code, as a new payout method or in place of an old one's; it becomes
 * the default when asked or when the tutor has none.
 */
export function keepPayoutCode(
  store: Store,
  tutor: Tutor,
  method: PayoutMethod | undefined,
  fields: { type: number; description: string; isDefault: boolean },
  file: StoredFile,
): PayoutMethod {
  store.files.set(file.name, file);
  let kept: PayoutMethod;
  if (method) {
    if (method.QRCodeFile) {
      store.files.delete(method.QRCodeFile);
    }
    Object.assign(method, { description: fields.description, QRCodeFile: file.name });
    kept = method;
  } else {
    kept = {
      id: store.nextId('payout'),
      userId: tutor.userId,
      type: fields.type,
      description: fields.description,
      QRCodeFile: file.name,
    };
    tutor.payouts.push(kept);
  }
  if (fields.isDefault || tutor.defaultMethod.type === 0) {
    tutor.defaultMethod = { type: kept.type, id: kept.id };
  }
  return kept;
}
