import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Observable, map, of, tap } from 'rxjs';
import * as v from 'valibot';

import { ApiService, encodeSegment, isBlank } from '../api.service';
import { API_AREAS, RESULT_CODES } from '../constants';
import { ErrorReply, isErrorReply } from '../error-reply';
import type { PayParamsRequest, PayingNotice, RefundTarget, WechatPayParams } from './pay.records';
import { AlipayUrlSchema, WechatPayParamsSchema } from './pay.schemas';

/** Result codes of replies of the wrong shape. */
export const PAY_CODES = {
  wechatParamsFailed: 'E4010',
  alipayParamsFailed: 'E4012',
} as const;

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
    return this.requestOrEmpty<unknown>('POST', `${this.baseUrl}/alipayParams`, {
      op: 'getAlipayParam',
      body: request,
    }).pipe(
      map((reply) => {
        if (Array.isArray(reply) && reply.length === 0) {
          return [] as [];
        }
        this.log(`returned Alipay URL${String(reply)}`);
        const checked = v.safeParse(AlipayUrlSchema, reply);
        if (!checked.success) {
          this.messageService.setError(PAY_CODES.alipayParamsFailed);
          return [] as [];
        }
        return checked.output;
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
    return this.post<unknown>(`${this.baseUrl}/wechatParams`, {
      op: 'getWechatPayParam',
      body: request,
    }).pipe(
      map((reply): WechatPayParams | ErrorReply => {
        if (isErrorReply(reply)) {
          return reply;
        }
        this.log(`returned Wechat URL${JSON.stringify(reply)}`);
        const checked = v.safeParse(WechatPayParamsSchema, reply);
        if (!checked.success || Array.isArray(reply)) {
          this.messageService.setError(PAY_CODES.wechatParamsFailed);
          return { error: PAY_CODES.wechatParamsFailed };
        }
        // The plugin gets the object as the service sent it, not a checked copy.
        return reply as WechatPayParams;
      }),
    );
  }

  /** Tells the service that the payment app reported success; the reply is not read. */
  paying(enrollmentId: number, userId: string | null): Observable<unknown> {
    const body: PayingNotice = { enrollmentId, userId };
    return this.put<unknown>(`${this.baseUrl}/paying`, { op: 'paying', body }).pipe(
      tap(() => this.log(`paying=${enrollmentId}`)),
    );
  }

  refund(enrollment: RefundTarget): Observable<unknown> {
    const id = typeof enrollment === 'number' ? enrollment : enrollment.id;
    return this.get<unknown>(`${this.baseUrl}/refund/${encodeSegment(id)}`, { op: 'refund' }).pipe(
      tap(() => this.log(`refund an enrollment id=${id}`)),
    );
  }
}
