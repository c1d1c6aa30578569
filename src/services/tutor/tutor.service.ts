/*
 * Turns calls about tutor records, their sub-records and the province list into HTTP requests
 * below one base address set in the constructor. A method builds the path, names the valibot
 * schema for its reply and an operation label, and leaves the sending to the inherited verb
 * methods. Callers get either the typed reply or an ErrorReply in the same stream, so they have to
 * tell the two apart. Reads and deletes of the user's own data put the signed-in user's id in the
 * path, while updates identify their record through the body.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import {
  addressSchema,
  provinceSchema,
  provincesSchema,
  qualificationCategoriesSchema,
  tutorAddressesSchema,
  tutorCreatedSchema,
  tutorSchema,
  tutorTypeSchema,
  tutorViewSchema,
} from './tutor.schemas';

import { ACKNOWLEDGED, Acknowledged, ApiService, encodeSegment } from '../transport/api.service';
import { API_AREAS } from '../rules/constants';
import type { SeasonWrite } from '../course/course.records';
import { ErrorReply } from '../transport/error-reply';
import {
  DefaultMethodUpdate,
  PayoutMethod,
  Province,
  QualificationCategory,
  StateLov,
  Tutor,
  TutorAddress,
  TutorAddressesReply,
  TutorBankTransfer,
  TutorCreated,
  TutorKind,
  TutorLicense,
  TutorPayPal,
  TutorQualification,
  TutorTypeReply,
  TutorView,
  TutorWrite,
} from './tutor.records';

/**
 * Kind 0 adds no segment, so getTutor(0) asks for the base address followed directly by the user
 * id, while kind 2 puts "/organization" between them. The Record type makes the compiler demand an
 * entry for any kind added later.
 */
const KIND_PATHS: Readonly<Record<TutorKind, string>> = {
  0: '',
  1: '/personal',
  2: '/organization',
};

/** The service's tutor area: the user's tutor record with its sub-records, and the province list. */
@Injectable({ providedIn: 'root' })
export class TutorService extends ApiService {
  /**
   * The area is appended to the address the base class has set, so super() has to run first.
   */
  constructor() {
    super();
    this.baseUrl += API_AREAS.tutor;
  }

  /**
   * Looks the tutor up by user id, not tutor id. The sub-record lists are optional in this schema,
   * so a caller must be ready for undefined as well as for an empty list.
   */
  getTutor(kind: TutorKind): Observable<Tutor | ErrorReply> {
    return this.get(`${this.baseUrl}${KIND_PATHS[kind]}/${this.me()}`, {
      reply: tutorSchema,
      op: 'getTutor',
    });
  }

  /**
   * Takes a tutor id, unlike getTutor, and reads the reply with the more lenient public schema,
   * where type may be any number.
   */
  getTutorById(tutorId: number): Observable<TutorView | ErrorReply> {
    return this.get(`${this.baseUrl}/view/${encodeSegment(tutorId)}`, {
      reply: tutorViewSchema,
      op: 'getTutorById',
    });
  }

  getTutorType(): Observable<TutorTypeReply | ErrorReply> {
    return this.get(`${this.baseUrl}/type/${this.me()}`, { reply: tutorTypeSchema, op: 'getTutorType' });
  }

  /**
   * Here the address list is required: an empty list passes the schema, a reply without one does
   * not.
   */
  getTutorAddresses(): Observable<TutorAddressesReply | ErrorReply> {
    return this.get(`${this.baseUrl}/address/${this.me()}`, {
      reply: tutorAddressesSchema,
      op: 'getTutorAddress',
    });
  }

  getStateLOV(): Observable<StateLov | ErrorReply> {
    return this.get(`${this.baseUrl}/lov/province`, { reply: provincesSchema, op: 'getProvinceLOV' });
  }

  /**
   * The name is encoded because it is free text: a slash or space in it must not alter the path.
   */
  getState(name: string): Observable<Province | ErrorReply> {
    return this.get(`${this.baseUrl}/lov/province/${encodeSegment(name)}`, {
      reply: provinceSchema,
      op: 'getState',
    });
  }

  getQualificationCategories(): Observable<QualificationCategory[] | ErrorReply> {
    return this.get(`${this.baseUrl}/qualification/category/`, {
      reply: qualificationCategoriesSchema,
      op: 'getQualificationCategories',
    });
  }

  /**
   * The path follows `kind` and the body carries its own `type`; the signature does not tie them
   * together, so the caller must pass matching values.
   */
  becomeTutor(kind: 1 | 2, tutor: TutorWrite): Observable<TutorCreated | ErrorReply> {
    return this.post(`${this.baseUrl}${KIND_PATHS[kind]}`, {
      reply: tutorCreatedSchema,
      op: 'becomeTutor',
      body: tutor,
    });
  }

  updateTutor(kind: 1 | 2, tutor: TutorWrite): Observable<Acknowledged | ErrorReply> {
    return this.put(`${this.baseUrl}${KIND_PATHS[kind]}`, {
      reply: ACKNOWLEDGED,
      op: 'updateTutor',
      body: tutor,
    });
  }

  /**
   * `type` and `typeId` are both plain numbers, so the compiler does not notice when they are
   * swapped.
   */
  updateDefaultMethod(tutorId: number, type: number, typeId: number): Observable<Acknowledged | ErrorReply> {
    const body: DefaultMethodUpdate = { tutorId, type, typeId };
    return this.put(`${this.baseUrl}/default-method`, {
      reply: ACKNOWLEDGED,
      op: 'updateDefaultMethod',
      body,
    });
  }

  deleteAddress(id: number): Observable<Acknowledged | ErrorReply> {
    return this.delete(`${this.baseUrl}/address/${this.me()}/${encodeSegment(id)}`, {
      reply: ACKNOWLEDGED,
      op: 'deleteAddress',
    });
  }

  deleteQualification(id: number): Observable<Acknowledged | ErrorReply> {
    return this.delete(`${this.baseUrl}/qualification/${this.me()}/${encodeSegment(id)}`, {
      reply: ACKNOWLEDGED,
      op: 'deleteQualification',
    });
  }

  /** The type comes before the id in the path. */
  deletePayoutMethod(type: number, id: number): Observable<Acknowledged | ErrorReply> {
    // Type 2 with id 5 ends the path in "/2/5".
    return this.delete(
      `${this.baseUrl}/payout-method/${this.me()}/${encodeSegment(type)}/${encodeSegment(id)}`,
      { reply: ACKNOWLEDGED, op: 'deletePayoutMethod' },
    );
  }

  deleteLicense(id: number): Observable<Acknowledged | ErrorReply> {
    return this.delete(`${this.baseUrl}/license/${this.me()}/${encodeSegment(id)}`, {
      reply: ACKNOWLEDGED,
      op: 'deleteLicense',
    });
  }

  /**
   * The path holds no id; the address is identified by the fields of the body.
   */
  updateAddress(address: TutorAddress): Observable<Acknowledged | ErrorReply> {
    return this.put(`${this.baseUrl}/address`, { reply: ACKNOWLEDGED, op: 'updateAddress', body: address });
  }

  /** Also takes a teaching location's value, sent unchanged. */
  addAddress(tutorId: number, address: TutorAddress | SeasonWrite): Observable<TutorAddress | ErrorReply> {
    // The path takes the tutor id, whereas deleteAddress uses the user id. The reply is a full
    // address, including its id.
    return this.post(`${this.baseUrl}/address/${encodeSegment(tutorId)}`, {
      reply: addressSchema,
      op: 'addAddress',
      body: address,
    });
  }

  updateQualification(qualification: TutorQualification): Observable<Acknowledged | ErrorReply> {
    return this.put(`${this.baseUrl}/qualification`, {
      reply: ACKNOWLEDGED,
      op: 'updateQualification',
      body: qualification,
    });
  }

  updatePayoutMethod(method: PayoutMethod): Observable<Acknowledged | ErrorReply> {
    return this.put(`${this.baseUrl}/payout-method`, {
      reply: ACKNOWLEDGED,
      op: 'updatePayOutMethod',
      body: method,
    });
  }

  updateLicense(license: TutorLicense): Observable<Acknowledged | ErrorReply> {
    return this.put(`${this.baseUrl}/license`, { reply: ACKNOWLEDGED, op: 'updateLicense', body: license });
  }

  /** Bank transfers and PayPal only; methods with an image go through the file uploads. */
  addPayoutMethod(
    tutorId: number,
    method: TutorBankTransfer | TutorPayPal,
  ): Observable<TutorCreated | ErrorReply> {
    // The reply is just the new id, so a caller showing the method combines it with the values it
    // sent.
    return this.post(`${this.baseUrl}/payout-method/${encodeSegment(tutorId)}`, {
      reply: tutorCreatedSchema,
      op: 'addPayoutMethod',
      body: method,
    });
  }

  /**
   * Reads the id anew on each call, so a request follows whoever is signed in at that moment. The
   * result is already encoded and belongs in paths, not in bodies.
   */
  private me(): string {
    return encodeSegment(this.auth.getId());
  }
}
