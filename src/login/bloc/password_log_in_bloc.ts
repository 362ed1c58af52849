/*
 * Runs the phone-and-password sign-in form. An edit event replaces one input and recomputes
 * `isValid` from both; a submission publishes progress, calls the repository and publishes the
 * outcome. That outcome is short-lived, because the handler then sets the status and API status
 * back without publishing, so listeners must take it from the stream. Device data and the reading
 * of a 200 reply come from the code shared with `LogInBloc`.
 */
import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { getIt } from '../../base/get_it';
import { PasswordLoginBody } from '../../model/body/password_login_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { validateForm } from '../../model/form/form_input';
import { Password } from '../../model/form/password';
import { Phone } from '../../model/form/phone';
import type { UserModel } from '../../model/user_model';
import type { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { showToast } from '../../utils/toast';
import { LogInBloc, signInOutcome } from './log_in_bloc';
import { InitEvent, PasswordChanged, PhoneChanged, ProtocolAgreeChanged, Submitted, type PasswordLogInEvent } from './password_log_in_event';
import { PasswordLogInState } from './password_log_in_state';

/**
 * Narrowed to the one operation used here, so a plain object with a single function can stand in
 * for the repository.
 */
export type PasswordLogInRepository = Pick<AppRepository, 'passwordLogIn'>;

export class PasswordLogInBloc extends Bloc<PasswordLogInEvent, PasswordLogInState> {
  /**
   * The defaults are evaluated only for omitted arguments, so passing a repository avoids the
   * `getIt` lookup.
   */
  constructor(
    private readonly repository: PasswordLogInRepository = getIt.get(AppRepository),
    private readonly toast: (text: string) => void = showToast,
  ) {
    super(new PasswordLogInState());
    this.on(InitEvent, (event, emit) => this._onInitEvent(event, emit));
    this.on(PhoneChanged, (event, emit) => this._onPhoneChanged(event, emit));
    this.on(PasswordChanged, (event, emit) => this._onPasswordChanged(event, emit));
    this.on(ProtocolAgreeChanged, (event, emit) => this._onProtocolAgreeChanged(event, emit));
    // A second tap while a sign-in runs sends nothing.
    this.on(Submitted, (event, emit) => this._onSubmitted(event, emit), 'droppable');
  }

  private _onInitEvent(_event: InitEvent, emit: Emitter<PasswordLogInState>): void {
    emit(this.state.copyWith({ phone: Phone.edited(''), password: Password.edited(''), isValid: false }));
  }

  private _onPhoneChanged(event: PhoneChanged, emit: Emitter<PasswordLogInState>): void {
    const phone = Phone.edited(event.phone);
    // Validation takes the local `phone`, since `this.state` still holds the previous one until
    // the emit.
    emit(this.state.copyWith({ phone, isValid: validateForm([phone, this.state.password]) }));
  }

  private _onPasswordChanged(event: PasswordChanged, emit: Emitter<PasswordLogInState>): void {
    const password = Password.edited(event.password);
    emit(this.state.copyWith({ password, isValid: validateForm([this.state.phone, password]) }));
  }

  private _onProtocolAgreeChanged(event: ProtocolAgreeChanged, emit: Emitter<PasswordLogInState>): void {
    // `isValid` is left alone because it depends on the two texts only.
    emit(this.state.copyWith({ isProtocolAgree: event.isProtocolAgree }));
  }

  private async _onSubmitted(_event: Submitted, emit: Emitter<PasswordLogInState>): Promise<void> {
    // The texts sent are those of the tap, whatever is typed while the device is read.
    const phone = this.state.phone.value;
    const password = this.state.password.value;
    console.debug(`_onSubmitted called...isValid:${this.state.isValid}, phone:${phone}`);
    // Leaving before the `try` means that a tap on an invalid form publishes nothing and skips the
    // reset below.
    if (!this.state.isValid) return;
    // Published before the first await, so progress is visible right after the tap. The agreement
    // set here stays on after a failure, as the reset does not touch it.
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress, isProtocolAgree: true }));
    try {
      const body = new PasswordLoginBody({ phone, loginPasswd: password, ...(await LogInBloc.getDevice()) });
      try {
        // The inner `try` covers the handling of the reply as well as the call, so an exception
        // thrown in `_passwordLogInSuccess` also ends as a published failure. `firstValueFrom`
        // rejects if the stream completes without a value, which takes the same path.
        this._passwordLogInSuccess(await firstValueFrom(this.repository.passwordLogIn(body)), emit);
      } catch (error) {
        this._passwordLogInError(error, emit);
      }
    } finally {
      // Runs after the outcome has been published. The copy starts from the state of this moment,
      // so text typed during the request and a user stored by a success are both kept.
      this.replaceStateSilently(this.state.copyWith({ status: FormSubmissionStatus.initial, apiStatus: ApiStatus.unknown }));
    }
  }

  private _passwordLogInSuccess(response: ApiResponse<UserModel>, emit: Emitter<PasswordLogInState>): void {
    console.debug('PasswordLogInBloc _passwordLogInSuccess called...');
    console.debug(`_passwordLogInSuccess isSuccess:${response.status === ApiStatus.success}`);
    // The envelope's `code` decides, while `response.status` is only logged. With HTTP 200 and
    // code 436 the request itself succeeded but the sign-in is refused; a reply without a code is
    // refused too.
    if (response.code !== 200) {
      // The server's own words first; the listener then adds the fixed text of the status.
      if (typeof response.errorMsg === 'string' && response.errorMsg !== '') this.toast(response.errorMsg);
      // Should `codeStatus` be undefined, `copyWith` keeps the stored API status, which is
      // `unknown` at this point.
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: response.codeStatus }));
      return;
    }
    // Code 200 alone is not enough: `signInOutcome` reports a failure when the reply has no user.
    emit(this.state.copyWith(signInOutcome(response)));
  }

  private _passwordLogInError(error: unknown, emit: Emitter<PasswordLogInState>): void {
    console.debug('PasswordLogInBloc _passwordLogInError called...');
    // No toast is raised on this path; the listener has only the API status to go by, for example
    // `passwordVerifyFail` for HTTP 436.
    emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: AppExceptionUtils.createApiStatus(error) }));
  }
}
