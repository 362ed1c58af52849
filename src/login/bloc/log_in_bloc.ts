import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { SmsLoginBody } from '../../model/body/sms_login_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { validateForm } from '../../model/form/form_input';
import { Phone } from '../../model/form/phone';
import { VerificationCode } from '../../model/form/verification_code';
import type { UserModel } from '../../model/user_model';
import { devicePort } from '../../platform/device';
import type { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import type { AppRepository } from '../../repository/app_repository';
import { currentAppRepository, deferredRequests } from '../../repository/app_repository_ref';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { InitEvent, PhoneChanged, ProtocolAgreeChanged, SmsSend, Submitted, VerificationCodeChanged, type LogInEvent } from './log_in_event';
import { LogInState } from './log_in_state';
import { sendSmsCode } from './sms_send';

export type LogInRepository = Pick<AppRepository, 'sendSmsToPhone' | 'smsLogIn'>;

export class LogInBloc extends Bloc<LogInEvent, LogInState> {
  constructor(private readonly repository: LogInRepository = currentAppRepository() ?? deferredRequests(['sendSmsToPhone', 'smsLogIn'])) {
    super(new LogInState());
    this.on(InitEvent, (event, emit) => this._onInitEvent(event, emit));
    this.on(PhoneChanged, (event, emit) => this._onPhoneChanged(event, emit));
    this.on(SmsSend, (event) => this._onLogInSmsSend(event));
    this.on(VerificationCodeChanged, (event, emit) => this._onVerificationCodeChanged(event, emit));
    this.on(ProtocolAgreeChanged, (event, emit) => this._onLoginProtocolAgreeChanged(event, emit));
    // A second tap while a sign-in runs sends nothing.
    this.on(Submitted, (event, emit) => this._onLogInSubmitted(event, emit), 'droppable');
  }

  /** The device name sent with a sign-in; the empty text when the platform tells none. */
  static async getDeviceName(): Promise<string> {
    try {
      const info = await devicePort().info();
      console.debug(`getDeviceName called...platform:${info.platform}, model:${info.model}, manufacturer:${info.manufacturer}, os:${info.operatingSystem} ${info.osVersion}`);
      return info.name;
    } catch (error) {
      console.debug(`getDeviceName error... ${String(error)}`);
      return '';
    }
  }

  /** The platform's stable id of this installation; the empty text when it has none. */
  static async getDeviceId(): Promise<string> {
    try {
      return (await devicePort().deviceId()) ?? '';
    } catch (error) {
      console.debug(`getDeviceId error... ${String(error)}`);
      return '';
    }
  }

  /** The device fields of a sign-in body. */
  static async getDevice(): Promise<{ deviceName: string; deviceId: string }> {
    const deviceName = await LogInBloc.getDeviceName();
    console.debug(`当前设备名称:${deviceName}`);
    return { deviceName, deviceId: await LogInBloc.getDeviceId() };
  }

  private _onInitEvent(_event: InitEvent, emit: Emitter<LogInState>): void {
    emit(this.state.copyWith({ phone: Phone.edited(''), verificationCode: VerificationCode.edited(''), isValid: false }));
  }

  private _onPhoneChanged(event: PhoneChanged, emit: Emitter<LogInState>): void {
    const phone = Phone.edited(event.phone);
    emit(this.state.copyWith({ phone, isValid: validateForm([phone, this.state.verificationCode]) }));
  }

  private _onVerificationCodeChanged(event: VerificationCodeChanged, emit: Emitter<LogInState>): void {
    const verificationCode = VerificationCode.edited(event.verificationCode);
    emit(this.state.copyWith({ verificationCode, isValid: validateForm([this.state.phone, verificationCode]) }));
  }

  private _onLoginProtocolAgreeChanged(event: ProtocolAgreeChanged, emit: Emitter<LogInState>): void {
    emit(this.state.copyWith({ isProtocolAgree: event.isProtocolAgree }));
  }

  private async _onLogInSmsSend(event: SmsSend): Promise<void> {
    console.debug(`_onLogInSmsSend called...phone:${event.phone}`);
    await sendSmsCode(this.repository, event.phone);
  }

  private async _onLogInSubmitted(_event: Submitted, emit: Emitter<LogInState>): Promise<void> {
    console.debug(`_onLogInSubmitted called...isValid:${this.state.isValid}, phone:${this.state.phone.value}`);
    if (!this.state.isValid) return;
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress, isProtocolAgree: true }));
    try {
      const device = await LogInBloc.getDevice();
      const body = new SmsLoginBody({ phone: this.state.phone.value, msgCode: this.state.verificationCode.value, ...device });
      try {
        this._smsLogInSuccess(await firstValueFrom(this.repository.smsLogIn(body)), emit);
      } catch (error) {
        this._smsLogInError(error, emit);
      }
    } finally {
      // Silently, so the next outcome is published even when it repeats this one.
      this.replaceStateSilently(this.state.copyWith({ status: FormSubmissionStatus.initial, apiStatus: ApiStatus.unknown }));
    }
  }

  private _smsLogInSuccess(response: ApiResponse<UserModel>, emit: Emitter<LogInState>): void {
    const outcome = signInOutcome(response);
    console.debug(`LogInBloc _smsLogInSuccess called...signedIn:${outcome.user !== undefined}, code:${response.code ?? 'none'}`);
    emit(this.state.copyWith(outcome));
  }

  private _smsLogInError(error: unknown, emit: Emitter<LogInState>): void {
    console.debug('LogInBloc _smsLogInFail called...');
    emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: AppExceptionUtils.createApiStatus(error) }));
  }
}

/** The user of a sign-in reply that the server accepted: HTTP success, envelope 200, a user. */
export function signedInUser(response: ApiResponse<UserModel>): UserModel | undefined {
  if (response.status !== ApiStatus.success || response.code !== 200) return undefined;
  const user = response.data;
  // Without its token or id the user could not act: the server's acceptance is not a sign-in.
  if (!user || user.token === '' || user.id === '') return undefined;
  return user;
}

/** The state a sign-in reply leads to: success with its user, otherwise failure; the reply's status either way. */
export function signInOutcome(response: ApiResponse<UserModel>): { status: FormSubmissionStatus; user?: UserModel; apiStatus: ApiStatus } {
  const user = signedInUser(response);
  if (user) return { status: FormSubmissionStatus.success, user, apiStatus: response.codeStatus };
  return { status: FormSubmissionStatus.failure, apiStatus: response.codeStatus };
}
