import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { IdCard } from '../../model/form/id_card';
import { Name } from '../../model/form/name';
import { NickName } from '../../model/form/nick_name';
import { timerScheduler, type Scheduler } from '../../base/scheduler';
import { IdCardEvent, InitEvent, NameEvent, NickNameEvent, Submitted, type PersonalInputEvent } from './personal_input_event';
import { PersonalInputState } from './personal_input_state';

/** How long the busy face shows before the add-horse page takes over. */
export const PERSONAL_CONFIRM_DELAY_MS = 3000;

/** An identity-card number as a log line may show it: its last 4 characters only. */
export function maskIdCard(value: string): string {
  return value.length <= 4 ? '*'.repeat(value.length) : `${'*'.repeat(value.length - 4)}${value.slice(-4)}`;
}

// The personal step of the onboarding. Confirming stores and sends nothing: after a short wait the
// page moves on to adding horses.
export class PersonalInputBloc extends Bloc<PersonalInputEvent, PersonalInputState> {
  constructor(private readonly scheduler: Scheduler = timerScheduler) {
    super(new PersonalInputState());
    this.on(InitEvent, (_event, emit) => emit(this.state));
    this.on(NickNameEvent, (event, emit) => {
      const nickName = NickName.edited(event.text);
      emit(this.state.copyWith({ nickName, isValid: nickName.isValid }));
    });
    this.on(NameEvent, (event, emit) => emit(this.state.copyWith({ name: Name.edited(event.text) })));
    this.on(IdCardEvent, (event, emit) => emit(this.state.copyWith({ idCard: IdCard.edited(event.text) })));
    this.on(Submitted, (_event, emit, signal) => this._onSubmitted(emit, signal), 'droppable');
  }

  private async _onSubmitted(emit: Emitter<PersonalInputState>, signal: AbortSignal): Promise<void> {
    const s = this.state;
    console.debug(`PersonalInputState _onSubmitted called...isValid:${s.isValid}, nickName:${s.nickName.value}, name:${s.name.value}, idCard:${maskIdCard(s.idCard.value)}`);
    if (!s.isValid || s.status === FormSubmissionStatus.inProgress) return;
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress }));
    // Closing the page aborts the wait: nothing opens after it has gone.
    const waited = await new Promise<boolean>((resolve) => {
      const cancel = this.scheduler.schedule(PERSONAL_CONFIRM_DELAY_MS, () => resolve(true));
      signal.addEventListener('abort', () => {
        cancel();
        resolve(false);
      });
    });
    if (waited) emit(this.state.copyWith({ status: FormSubmissionStatus.success }));
  }
}
