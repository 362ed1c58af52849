import { firstValueFrom, type Observable } from 'rxjs';
import { eventBus } from '../../base/event_bus';
import { VerificationCodeEvent } from '../../helper/verification_code_event';
import { AppLocale } from '../../l10n/app_locale';
import { PhoneBody } from '../../model/body/phone_body';
import { ApiStatus } from '../../model/reply/api_status';
import type { ApiResponse } from '../../model/reply/api_response';
import { showToast } from '../../utils/toast';

export interface SmsSender {
  sendSmsToPhone(body: PhoneBody): Observable<ApiResponse<unknown>>;
}

/** `sent`: the server took the request; `refused`: it answered with another code; `failed`: no usable reply. */
export type SmsSendOutcome = 'sent' | 'refused' | 'failed';

/**
 * Requests a code for `phone`, whose countdown the page has just started. Only a reply with code
 * 200 lets it run: a refusal (its text is toasted by the data layer) or a request without a reply
 * (the network toast here) stops it, so the send control is usable again at once. An empty phone
 * asks for nothing.
 */
export async function sendSmsCode(repository: SmsSender, phone: string, toast: (text: string) => void = showToast): Promise<SmsSendOutcome | undefined> {
  if (phone === '') return undefined;
  let outcome: SmsSendOutcome;
  try {
    const response = await firstValueFrom(repository.sendSmsToPhone(new PhoneBody({ phone })));
    outcome = response.status === ApiStatus.success && response.code === 200 ? 'sent' : 'refused';
  } catch (error) {
    console.debug(`sendSmsToPhone error... ${String(error)}`);
    toast(AppLocale.of().networkError);
    outcome = 'failed';
  }
  if (outcome !== 'sent') eventBus.fire(new VerificationCodeEvent(false, phone));
  return outcome;
}
