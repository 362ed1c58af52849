/*
 * Keeps the loading state of one web page view as an immutable value that a single kind of event
 * can change. An added event reaches the handler registered in the constructor, which drops it or
 * emits a changed copy of the current state.
 */
import { Bloc } from '../../base/bloc/bloc';
import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';

export class NormalWebViewState extends Equatable {
  constructor(
    readonly status: FormSubmissionStatus = FormSubmissionStatus.initial,
    readonly isPageFinished: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.isPageFinished];
  }

  /**
   * `??` replaces only a missing flag, so an explicit false is kept; the status is carried over as
   * it is.
   */
  copyWith({ isPageFinished }: { isPageFinished?: boolean }): NormalWebViewState {
    return new NormalWebViewState(this.status, isPageFinished ?? this.isPageFinished);
  }
}

export abstract class NormalWebViewEvent {}

export class PageFinishedChanged extends NormalWebViewEvent {
  constructor(readonly isPageFinished: boolean) {
    super();
  }
}

/** Loading until the page first reports finished; it never goes back to loading. */
export class NormalWebViewBloc extends Bloc<NormalWebViewEvent, NormalWebViewState> {
  constructor() {
    super(new NormalWebViewState());
    this.on(PageFinishedChanged, (event, emit) => {
      if (this.state.isPageFinished || !event.isPageFinished) return;
      emit(this.state.copyWith({ isPageFinished: true }));
    });
  }
}
