import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiService, encodeSegment } from '../api.service';
import { API_AREAS } from '../constants';
import type { SeasonWrite } from '../course/course.records';
import { ErrorReply } from '../error-reply';
import {
  DefaultMethodUpdate,
  PayoutMethod,
  Province,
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

const KIND_PATHS: Readonly<Record<TutorKind, string>> = {
  0: '',
  1: '/personal',
  2: '/organization',
};

/** The service's tutor area: the user's tutor record with its sub-records, and the province list. */
@Injectable({ providedIn: 'root' })
export class TutorService extends ApiService {
  constructor() {
    super();
    this.baseUrl += API_AREAS.tutor;
  }

  getTutor(kind: TutorKind): Observable<Tutor | ErrorReply> {
    return this.get<Tutor>(`${this.baseUrl}${KIND_PATHS[kind]}/${this.me()}`, { op: 'getTutor' });
  }

  getTutorById(tutorId: number): Observable<TutorView | ErrorReply> {
    return this.get<TutorView>(`${this.baseUrl}/view/${encodeSegment(tutorId)}`, {
      op: 'getTutorById',
    });
  }

  getTutorType(): Observable<TutorTypeReply | ErrorReply> {
    return this.get<TutorTypeReply>(`${this.baseUrl}/type/${this.me()}`, { op: 'getTutorType' });
  }

  getTutorAddresses(): Observable<TutorAddressesReply | ErrorReply> {
    return this.get<TutorAddressesReply>(`${this.baseUrl}/address/${this.me()}`, {
      op: 'getTutorAddress',
    });
  }

  getStateLOV(): Observable<StateLov | ErrorReply> {
    return this.get<StateLov>(`${this.baseUrl}/lov/province`, { op: 'getProvinceLOV' });
  }

  getState(name: string): Observable<Province | ErrorReply> {
    return this.get<Province>(`${this.baseUrl}/lov/province/${encodeSegment(name)}`, {
      op: 'getState',
    });
  }

  getQualificationCategories(): Observable<unknown> {
    return this.get<unknown>(`${this.baseUrl}/qualification/category/`, {
      op: 'getQualificationCategories',
    });
  }

  becomeTutor(kind: 1 | 2, tutor: TutorWrite): Observable<TutorCreated | ErrorReply> {
    return this.post<TutorCreated>(`${this.baseUrl}${KIND_PATHS[kind]}`, {
      op: 'becomeTutor',
      body: tutor,
    });
  }

  updateTutor(kind: 1 | 2, tutor: TutorWrite): Observable<unknown> {
    return this.put<unknown>(`${this.baseUrl}${KIND_PATHS[kind]}`, {
      op: 'updateTutor',
      body: tutor,
    });
  }

  updateDefaultMethod(tutorId: number, type: number, typeId: number): Observable<unknown> {
    const body: DefaultMethodUpdate = { tutorId, type, typeId };
    return this.put<unknown>(`${this.baseUrl}/default-method`, { op: 'updateDefaultMethod', body });
  }

  deleteAddress(id: number): Observable<unknown> {
    return this.delete<unknown>(`${this.baseUrl}/address/${this.me()}/${encodeSegment(id)}`, {
      op: 'deleteAddress',
    });
  }

  deleteQualification(id: number): Observable<unknown> {
    return this.delete<unknown>(`${this.baseUrl}/qualification/${this.me()}/${encodeSegment(id)}`, {
      op: 'deleteQualification',
    });
  }

  /** The type comes before the id in the path. */
  deletePayoutMethod(type: number, id: number): Observable<unknown> {
    return this.delete<unknown>(
      `${this.baseUrl}/payout-method/${this.me()}/${encodeSegment(type)}/${encodeSegment(id)}`,
      { op: 'deletePayoutMethod' },
    );
  }

  deleteLicense(id: number): Observable<unknown> {
    return this.delete<unknown>(`${this.baseUrl}/license/${this.me()}/${encodeSegment(id)}`, {
      op: 'deleteLicense',
    });
  }

  updateAddress(address: TutorAddress): Observable<unknown> {
    return this.put<unknown>(`${this.baseUrl}/address`, { op: 'updateAddress', body: address });
  }

  /** Also takes a teaching location's value, sent unchanged. */
  addAddress(tutorId: number, address: TutorAddress | SeasonWrite): Observable<TutorAddress | ErrorReply> {
    return this.post<TutorAddress>(`${this.baseUrl}/address/${encodeSegment(tutorId)}`, {
      op: 'addAddress',
      body: address,
    });
  }

  updateQualification(qualification: TutorQualification): Observable<unknown> {
    return this.put<unknown>(`${this.baseUrl}/qualification`, {
      op: 'updateQualification',
      body: qualification,
    });
  }

  updatePayoutMethod(method: PayoutMethod): Observable<unknown> {
    return this.put<unknown>(`${this.baseUrl}/payout-method`, {
      op: 'updatePayOutMethod',
      body: method,
    });
  }

  updateLicense(license: TutorLicense): Observable<unknown> {
    return this.put<unknown>(`${this.baseUrl}/license`, { op: 'updateLicense', body: license });
  }

  /** Bank transfers and PayPal only; methods with an image go through the file uploads. */
  addPayoutMethod(
    tutorId: number,
    method: TutorBankTransfer | TutorPayPal,
  ): Observable<TutorCreated | ErrorReply> {
    return this.post<TutorCreated>(`${this.baseUrl}/payout-method/${encodeSegment(tutorId)}`, {
      op: 'addPayoutMethod',
      body: method,
    });
  }

  private me(): string {
    return encodeSegment(this.auth.getId());
  }
}
