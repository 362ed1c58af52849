/*
 * Loads the phone and the current role, takes a role pick and plays a timed confirmation.
 * InitEvent fills the state from the repository, RoleChanged makes it valid, and Submitted then
 * moves the status from inProgress to success after a fixed wait. The wait is tied to the
 * handler's abort signal, so it can be cut short. A separate function builds the role names to
 * choose from.
 */
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { getIt } from '../../base/get_it';
import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { UserType } from '../../model/enum/user_type';
import { AppRepository } from '../../repository/app_repository';
import { AppRuleUtils } from '../../model/app_rule_utils';
import { InitEvent, RoleChanged, Submitted, type AddFreshRoleEvent } from './add_fresh_role_event';
import { AddFreshRoleState } from './add_fresh_role_state';

export type AddFreshRoleRepository = Pick<AppRepository, 'getUser' | 'getChooseRacecourse'>;

export const CONFIRM_BUSY_MS = 2000;

/** The three offered roles, then the shown one when it is none of them. */
export function freshRoleList(userType: UserType): string[] {
  const l = AppLocale.of();
  const roles = [l.horseOwner, l.racecourseOwner, l.manager];
  const shown = AppRuleUtils.getUserTypeName(userType);
  // A role whose name is already offered adds no duplicate: a racecourse owner gets three entries,
  // a veterinarian gets four.
  return roles.includes(shown) ? roles : [...roles, shown];
}

/**
 * Resolves after the given time, or rejects as soon as the signal aborts. Clearing the timer keeps
 * it from outliving the aborted handler.
 */
const wait = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(new Error('closed'));
    });
  });

/** The add-role page: the user's phone and role; confirming sends and stores nothing. */
export class AddFreshRoleBloc extends Bloc<AddFreshRoleEvent, AddFreshRoleState> {
  private readonly repository: AddFreshRoleRepository;

  constructor(repository?: AddFreshRoleRepository) {
    super(new AddFreshRoleState());
    this.repository = repository ?? getIt.get(AppRepository);
    this.on(InitEvent, (_event, emit) => this._init(emit));
    // A pick is the sole thing that makes the form valid; the role loaded by _init leaves isValid
    // false.
    this.on(RoleChanged, (event, emit) => emit(this.state.copyWith({ userType: event.userType, isValid: true })));
    this.on(Submitted, (_event, emit, signal) => this._onSubmitted(emit, signal), 'droppable');
  }

  private async _init(emit: Emitter<AddFreshRoleState>): Promise<void> {
    const user = await this.repository.getUser();
    if (!user) return;
    const chooseRacecourse = await this.repository.getChooseRacecourse();
    // copyWith ignores undefined, so a racecourse without a role for this user keeps
    // UserType.UNKNOWN while the phone is still filled in.
    emit(this.state.copyWith({ phone: user.phone, userType: chooseRacecourse.userBandBusiness?.userType ?? undefined }));
  }

  private async _onSubmitted(emit: Emitter<AddFreshRoleState>, signal: AbortSignal): Promise<void> {
    if (!this.state.isValid) return;
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress }));
    try {
      await wait(CONFIRM_BUSY_MS, signal);
      emit(this.state.copyWith({ status: FormSubmissionStatus.success }));
    } catch {
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure }));
    }
  }
}
