import type { Observable } from 'rxjs';
import type { PhoneBody } from '../../model/body/phone_body';

export interface SmsSender {
  sendSmsToPhone(body: PhoneBody): Observable<unknown>;
}

/**
 * Sends the code request and stops listening at once: the request stays sent, but its reply (and
 * any server text it would toast) is dropped, and a failure is never reported.
 */
export function sendSmsWithoutReply(repository: SmsSender, body: PhoneBody): void {
  try {
    repository.sendSmsToPhone(body).subscribe({ error: () => undefined }).unsubscribe();
  } catch (error) {
    console.debug(`sendSmsToPhone error... ${String(error)}`);
  }
}
