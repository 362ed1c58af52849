import type { Observable } from 'rxjs';
import { PhoneBody } from '../../model/body/phone_body';

export interface SmsSender {
  sendSmsToPhone(body: PhoneBody): Observable<unknown>;
}

/**
 * Sends the code request and stops listening at once: the request stays sent, but its reply (and
 * any server text it would toast) is dropped, and a failure is never reported. An empty phone
 * asks for nothing.
 */
export function sendSmsWithoutReply(repository: SmsSender, phone: string): void {
  if (phone === '') return;
  try {
    repository.sendSmsToPhone(new PhoneBody({ phone })).subscribe({ error: () => undefined }).unsubscribe();
  } catch (error) {
    console.debug(`sendSmsToPhone error... ${String(error)}`);
  }
}
