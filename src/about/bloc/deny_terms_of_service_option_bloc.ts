/*
 * Turns a withdrawal of consent into a logout plus a flag that the page can react to. LogoutEvent
 * starts the repository's logout and then emits isDenyTermsOfService as true. No handler sets the
 * flag back, so later LogoutEvents on the same bloc do nothing.
 */
import { Bloc } from '../../base/bloc/bloc';
import { Equatable } from '../../base/equatable';
import { getIt } from '../../base/get_it';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { AppRepository } from '../../repository/app_repository';

export class DenyTermsOfServiceOptionState extends Equatable {
  constructor(
    readonly status: FormSubmissionStatus = FormSubmissionStatus.initial,
    readonly isDenyTermsOfService: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.isDenyTermsOfService];
  }
}

export abstract class DenyTermsOfServiceOptionEvent {}

export class InitEvent extends DenyTermsOfServiceOptionEvent {}

export class LogoutEvent extends DenyTermsOfServiceOptionEvent {}

export type DenyTermsOfServiceOptionRepository = Pick<AppRepository, 'logout'>;

/** Withdrawing consent is the local sign-out; the page leaves without waiting for it. */
export class DenyTermsOfServiceOptionBloc extends Bloc<DenyTermsOfServiceOptionEvent, DenyTermsOfServiceOptionState> {
  private readonly repository: DenyTermsOfServiceOptionRepository;

  constructor(repository?: DenyTermsOfServiceOptionRepository) {
    super(new DenyTermsOfServiceOptionState());
    // The locator is asked only when no repository was passed in.
    this.repository = repository ?? getIt.get(AppRepository);
    this.on(InitEvent, (_event, emit) => emit(this.state));
    this.on(
      LogoutEvent,
      (_event, emit) => {
        if (this.state.isDenyTermsOfService) return;
        // The promise is not awaited, so it needs its own catch to avoid an unhandled rejection. A
        // logout that rejects later is only logged, and the flag is set regardless.
        this.repository.logout().catch((error: unknown) => console.debug(`DenyTermsOfServiceOptionBloc logout error:${String(error)}`));
        emit(new DenyTermsOfServiceOptionState(this.state.status, true));
      },
      'droppable',
    );
  }
}
