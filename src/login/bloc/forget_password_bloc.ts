import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { getIt } from '../../base/get_it';
import { UpdatePasswordBody } from '../../model/body/update_password_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { Password } from '../../model/form/password';
import { Phone } from '../../model/form/phone';
import { VerificationCode } from '../../model/form/verification_code';
import type { PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { showToast } from '../../utils/toast';
import {
  InitEvent,
  PasswordAgainChanged,
  PasswordChanged,
  PhoneChanged,
  SmsSend,
  Submitted,
  VerificationCodeChanged,
  type ForgetPasswordEvent,
} from './forget_password_event';
import { ForgetPasswordState } from './forget_password_state';
import { sendSmsCode } from './sms_send';

export type ForgetPasswordRepository = Pick<AppRepository, 'sendSmsToPhone' | 'updatePassword'>;

/** The route parameter of an opener that has no phone to prefill. */
export const NO_PHONE = 'dataNull';

export const modifySuccessText = '修改成功';

function withValidity(state: ForgetPasswordState): ForgetPasswordState {
  const isValid = [state.phone, state.verificationCode, state.password, state.passwordAgain].every((input) => input.value !== '');
  return state.copyWith({ isValid });
}

export class ForgetPasswordBloc extends Bloc<ForgetPasswordEvent, ForgetPasswordState> {
  constructor(
    private readonly data: string,
    private readonly repository: ForgetPasswordRepository = getIt.get(AppRepository),
    private readonly toast: (text: string) => void = showToast,
  ) {
    super(new ForgetPasswordState());
    this.on(InitEvent, (_event, emit) => this._onInitEvent(emit));
    this.on(PhoneChanged, (event, emit) => emit(withValidity(this.state.copyWith({ phone: Phone.edited(event.text) }))));
    this.on(VerificationCodeChanged, (event, emit) =>
      emit(withValidity(this.state.copyWith({ verificationCode: VerificationCode.edited(event.text) }))),
    );
    this.on(PasswordChanged, (event, emit) => emit(withValidity(this.state.copyWith({ password: Password.edited(event.text) }))));
    this.on(PasswordAgainChanged, (event, emit) => emit(withValidity(this.state.copyWith({ passwordAgain: Password.edited(event.text) }))));
    this.on(SmsSend, (event) => this._onSmsSend(event));
    // A second tap while a reset runs sends nothing.
    this.on(Submitted, (_event, emit) => this._onSubmitted(emit), 'droppable');
  }

  private _onInitEvent(emit: Emitter<ForgetPasswordState>): void {
    emit(withValidity(this.state.copyWith({ phone: Phone.edited(this.data === NO_PHONE ? '' : this.data) })));
  }

  private async _onSmsSend(event: SmsSend): Promise<void> {
    await sendSmsCode(this.repository, event.text, this.toast);
  }

  private async _onSubmitted(emit: Emitter<ForgetPasswordState>): Promise<void> {
    console.debug(`ForgetPasswordBloc _onSubmitted called...isValid:${this.state.isValid}, phone:${this.state.phone.value}`);
    if (!this.state.isValid) return;
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress }));
    const body = new UpdatePasswordBody({
      phone: this.state.phone.value,
      msgCode: this.state.verificationCode.value,
      loginPasswd: this.state.password.value,
    });
    try {
      this._onReply(await firstValueFrom(this.repository.updatePassword(body)), emit);
    } catch (error) {
      console.debug('ForgetPasswordBloc _onSubmitted error...');
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: AppExceptionUtils.createApiStatus(error) }));
    } finally {
      this.replaceStateSilently(this.state.copyWith({ status: FormSubmissionStatus.initial, apiStatus: ApiStatus.unknown }));
    }
  }

  // Only a reply the server itself accepted (envelope 200) changes the password; any other
  // envelope number is the server's refusal and keeps the page.
  private _onReply(response: PlainResponse, emit: Emitter<ForgetPasswordState>): void {
    console.debug(`ForgetPasswordBloc _onReply called...code:${response.code ?? 'none'}`);
    if (response.status === ApiStatus.success && response.code === 200) {
      this.toast(modifySuccessText);
      emit(this.state.copyWith({ status: FormSubmissionStatus.success, apiStatus: ApiStatus.success }));
      return;
    }
    const apiStatus = response.status === ApiStatus.success ? response.codeStatus : response.status;
    emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus }));
  }
}
