import { map, Observable } from 'rxjs';

import type { Acknowledged } from '../../services/transport/api.service';
import { ErrorReply, isErrorReply } from '../../services/transport/error-reply';
import {
  emptyResult,
  RegistrationFormGroup,
  SMS_COUNTDOWN,
  StepResult,
  VerificationObject,
} from './registration-form';

export interface SmsClient {
  sendVerifySMS(to: string, locale?: string | null): Observable<Acknowledged | ErrorReply>;
}

/** The line under a field for a failed call: the service's code, or a general error. */
export function failureResult(error: unknown): StepResult {
  const message = typeof error === 'string' && error !== '' ? error : 'SYSTEM_ERROR';
  return { error: true, message, display: true };
}

/**
 * One send of the verification SMS to the form's phone: counted before the request, and a
 * success arms the next countdown.
 */
export function sendVerificationCode(
  users: SmsClient,
  form: RegistrationFormGroup,
  verification: VerificationObject,
): Observable<StepResult> {
  verification.count += 1;
  const { phone, locale } = form.getRawValue();
  return users.sendVerifySMS(phone, locale).pipe(
    map((reply) => {
      if (isErrorReply(reply)) {
        return failureResult(reply.error);
      }
      verification.counter = SMS_COUNTDOWN;
      return emptyResult();
    }),
  );
}
