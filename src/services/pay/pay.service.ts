import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';

import { ACKNOWLEDGED, Acknowledged, ApiService, encodeSegment, isBlank } from '../transport/api.service';
import { API_AREAS, RESULT_CODES } from '../rules/constants';
import { ErrorReply, isErrorReply } from '../transport/error-reply';
import type { PayParamsRequest, PayingNotice, RefundTarget, WechatPayParams } from './pay.records';
import { AlipayUrlSchema, WechatPayParamsSchema } from './pay.schemas';

/** The Alipay order string of a parameter reply: what follows its first "?", or all of it. */
export function alipayOrderString(reply: string): string {
  const at = reply.indexOf('?');
  return at < 0 ? reply : reply.slice(at + 1);
}

/** The service's payment area: provider parameters, the paying notice and refunds. */
@Injectable({ providedIn: 'root' })
export class PayService extends ApiService {
  private readonly document = inject(DOCUMENT);

  constructor() {
    super();
    this.baseUrl += API_AREAS.pay;
  }

  /** The Alipay URL text; an empty list when no user is stored or the request fails. */
  getAlipayParam(request: PayParamsRequest): Observable<string | []> {
    const me = this.auth.getId();
    if (isBlank(me)) {
      return of([]);
    }
    request.userId = me ?? undefined;
    return this.requestOrEmpty('POST', `${this.baseUrl}/alipayParams`, {
      op: 'getAlipayParam',
      reply: AlipayUrlSchema,
      body: request,
    }).pipe(
      tap((reply) => {
        if (typeof reply === 'string') {
          this.log(`returned Alipay URL${reply}`);
        }
      }),
    );
  }

  /** The parameter object; {error: "E0001"} at once when no user is stored. */
  getWechatPayParam(request: PayParamsRequest): Observable<WechatPayParams | ErrorReply> {
    const me = this.auth.getId();
    if (isBlank(me)) {
      return of({ error: RESULT_CODES.sessionTimeout });
    }
    request.userId = me ?? undefined;
    request.url = encodeURIComponent(this.document.location.href);
    return this.post(`${this.baseUrl}/wechatParams`, {
      op: 'getWechatPayParam',
      reply: WechatPayParamsSchema,
      body: request,
    }).pipe(
      tap((reply) => {
        if (!isErrorReply(reply)) {
          this.log(`returned Wechat URL${JSON.stringify(reply)}`);
        }
      }),
    );
  }

  /** Tells the service that the payment app reported success; the reply is not read. */
  paying(enrollmentId: number, userId: string | null): Observable<Acknowledged | ErrorReply> {
    const body: PayingNotice = { enrollmentId, userId };
    return this.put(`${this.baseUrl}/paying`, { op: 'paying', reply: ACKNOWLEDGED, body }).pipe(
      tap(() => this.log(`paying=${enrollmentId}`)),
    );
  }

  refund(enrollment: RefundTarget): Observable<Acknowledged | ErrorReply> {
    const id = typeof enrollment === 'number' ? enrollment : enrollment.id;
    return this.get(`${this.baseUrl}/refund/${encodeSegment(id)}`, {
      op: 'refund',
      reply: ACKNOWLEDGED,
    }).pipe(tap(() => this.log(`refund an enrollment id=${id}`)));
  }
}
