/*
 * Runs the registration form. Input events store one value each, and those for phone, code and
 * role also recompute `isValid`. A submission turns the stored values into one request and
 * publishes progress and then the outcome, after which status and API status are reset without
 * publishing. Requesting a code runs beside this and leaves the state untouched.
 */
import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { getIt } from '../../base/get_it';
import { RegisterBody } from '../../model/body/register_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { Phone } from '../../model/form/phone';
import { VerificationCode } from '../../model/form/verification_code';
import type { UserModel } from '../../model/user_model';
import type { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { signInOutcome } from './log_in_bloc';
import {
  InitEvent,
  OrganizationCompanyNameChanged,
  PhoneChanged,
  ProtocolAgreeChanged,
  RoleChanged,
  SmsSend,
  Submitted,
  UnifiedSocialCreditCodeChanged,
  VerificationCodeChanged,
  type RegisterEvent,
} from './register_event';
import { RegisterState } from './register_state';
import { sendSmsCode } from './sms_send';

/**
 * Limits the dependency to two operations, so a small object with two functions is enough to build
 * the bloc.
 */
export type RegisterRepository = Pick<AppRepository, 'sendSmsToPhone' | 'register'>;

/**
 * Takes the values as arguments so that a handler can combine the one just changed with the stored
 * others. With a valid phone and code, role '' gives false and 'RIDER' gives true. Agreement and
 * organisation texts do not count.
 */
function isComplete(phone: Phone, verificationCode: VerificationCode, role: string): boolean {
  return phone.isValid && verificationCode.isValid && role !== '';
}

export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor(private readonly repository: RegisterRepository = getIt.get(AppRepository)) {
    super(new RegisterState());
    this.on(InitEvent, (event, emit) => this._onInitEvent(event, emit));
    this.on(PhoneChanged, (event, emit) => this._onRegisterPhoneChanged(event, emit));
    this.on(VerificationCodeChanged, (event, emit) => this._onRegisterVerificationCodeChanged(event, emit));
    // The handler gets no `emit`, as it has no state to publish.
    this.on(SmsSend, (event) => this._onRegisterSmsSend(event));
    this.on(RoleChanged, (event, emit) => this._onRoleChanged(event, emit));
    this.on(ProtocolAgreeChanged, (event, emit) => this._onRegisterProtocolAgreeChanged(event, emit));
    this.on(OrganizationCompanyNameChanged, (event, emit) => this._onOrganizationCompanyNameChanged(event, emit));
    this.on(UnifiedSocialCreditCodeChanged, (event, emit) => this._onUnifiedSocialCreditCodeChanged(event, emit));
    // A second tap while a registration runs sends nothing.
    this.on(Submitted, (event, emit) => this._onRegisterSubmitted(event, emit), 'droppable');
  }

  private _onInitEvent(_event: InitEvent, emit: Emitter<RegisterState>): void {
    emit(this.state.copyWith({ phone: Phone.edited(''), verificationCode: VerificationCode.edited(''), isValid: false }));
  }

  private _onRegisterPhoneChanged(event: PhoneChanged, emit: Emitter<RegisterState>): void {
    const phone = Phone.edited(event.text);
    // The local `phone` goes into the check because the stored one is still the old value here.
    emit(this.state.copyWith({ phone, isValid: isComplete(phone, this.state.verificationCode, this.state.role) }));
  }

  private _onRegisterVerificationCodeChanged(event: VerificationCodeChanged, emit: Emitter<RegisterState>): void {
    const verificationCode = VerificationCode.edited(event.text);
    emit(this.state.copyWith({ verificationCode, isValid: isComplete(this.state.phone, verificationCode, this.state.role) }));
  }

  private _onRoleChanged(event: RoleChanged, emit: Emitter<RegisterState>): void {
    const role = event.text;
    // Recomputing here lets the role be picked last: with phone and code already valid, going from
    // '' to 'OTHER' turns `isValid` on at once.
    emit(this.state.copyWith({ role, isValid: isComplete(this.state.phone, this.state.verificationCode, role) }));
  }

  private _onRegisterProtocolAgreeChanged(event: ProtocolAgreeChanged, emit: Emitter<RegisterState>): void {
    // `isComplete` does not look at the agreement, so validity needs no update.
    emit(this.state.copyWith({ isProtocolAgree: event.isProtocolAgree }));
  }

  private _onOrganizationCompanyNameChanged(event: OrganizationCompanyNameChanged, emit: Emitter<RegisterState>): void {
    // An optional text, so validity is not recomputed; if it is never filled in, the request
    // carries an empty text.
    emit(this.state.copyWith({ organizationCompanyName: event.text }));
  }

  private _onUnifiedSocialCreditCodeChanged(event: UnifiedSocialCreditCodeChanged, emit: Emitter<RegisterState>): void {
    emit(this.state.copyWith({ unifiedSocialCreditCode: event.text }));
  }

  private async _onRegisterSmsSend(event: SmsSend): Promise<void> {
    console.debug(`_onRegisterSmsSend called...phone:${event.text}`);
    // Uses the number in the event, not the one in the state. An empty number leads to no request.
    await sendSmsCode(this.repository, event.text);
  }

  private async _onRegisterSubmitted(_event: Submitted, emit: Emitter<RegisterState>): Promise<void> {
    console.debug(`_onRegisterSubmitted called...isValid:${this.state.isValid}, phone:${this.state.phone.value}`);
    // This return comes before the `try`, so an invalid form publishes nothing and triggers no
    // reset.
    if (!this.state.isValid) return;
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress }));
    // Built before the first await, so edits made while the request runs do not change what is
    // sent. The typed SMS code goes into `msgCode`, while `code` is a fixed empty text.
    const body = new RegisterBody({
      phone: this.state.phone.value,
      msgCode: this.state.verificationCode.value,
      code: '',
      role: this.state.role,
      organizationCompanyName: this.state.organizationCompanyName,
      unifiedSocialCreditCode: this.state.unifiedSocialCreditCode,
    });
    try {
      // `firstValueFrom` settles on the first reply. An exception from `_registerSuccess` lands in
      // the same `catch` as a failed request, so it too is published as a failure.
      this._registerSuccess(await firstValueFrom(this.repository.register(body)), emit);
    } catch (error) {
      console.debug('RegisterBloc _registerError called...');
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: AppExceptionUtils.createApiStatus(error) }));
    } finally {
      // Clears the result only after it has been published. Copying the current state keeps the
      // form and any edits made in the meantime.
      this.replaceStateSilently(this.state.copyWith({ status: FormSubmissionStatus.initial, apiStatus: ApiStatus.unknown }));
    }
  }

  private _registerSuccess(response: ApiResponse<UserModel>, emit: Emitter<RegisterState>): void {
    // A refusal inside an HTTP 200 reply, such as code 432, also arrives here, so the outcome may
    // be a failure despite the method's name.
    const outcome = signInOutcome(response);
    // Logs whether there is a user, not the user itself, because that object holds the token.
    console.debug(`RegisterBloc _registerSuccess called...signedIn:${outcome.user !== undefined}, code:${response.code ?? 'none'}`);
    emit(this.state.copyWith(outcome));
  }
}
