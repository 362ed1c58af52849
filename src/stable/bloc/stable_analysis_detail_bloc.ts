/*
 * Holds the state of one horse's analysis page: a list of analyses, a submission status and the
 * kind of graph on display. Events go in through the bloc's handlers, and each handler emits a
 * copy of the current state with its own field replaced. The page's choice of graph is therefore
 * kept apart from the list, and neither change disturbs the other.
 */
import { Bloc } from '../../base/bloc/bloc';
import { Equatable } from '../../base/equatable';
import { getIt } from '../../base/get_it';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { HorseAnalysisModel } from '../../model/horse_analysis_model';
import { AppRepository } from '../../repository/app_repository';

export enum GraphType {
  chart = 'chart',
  line = 'line',
}

export abstract class StableAnalysisDetailEvent {}
export class InitEvent extends StableAnalysisDetailEvent {}
export class GraphTypeChanged extends StableAnalysisDetailEvent {
  constructor(readonly graphType: GraphType) {
    super();
  }
}

export class StableAnalysisDetailState extends Equatable {
  constructor(
    readonly analysisList: readonly HorseAnalysisModel[] = [],
    readonly status: FormSubmissionStatus = FormSubmissionStatus.initial,
    readonly graphType: GraphType = GraphType.chart,
  ) {
    super();
  }

  /**
   * Equality rests on this list, so a new state field has to be added here too, or two states
   * differing only in that field would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.analysisList, this.status, this.graphType];
  }

  /**
   * An omitted field keeps its current value, while an empty list does replace the old one because
   * ?? falls back only on null and undefined. The status is carried over and cannot be changed
   * through this method.
   */
  copyWith({ analysisList, graphType }: { analysisList?: readonly HorseAnalysisModel[]; graphType?: GraphType }): StableAnalysisDetailState {
    return new StableAnalysisDetailState(analysisList ?? this.analysisList, this.status, graphType ?? this.graphType);
  }
}

export type StableAnalysisDetailRepository = Pick<AppRepository, 'getCacheHorseAnalysisModelFromId'>;

/** The analysis of one horse; the in-memory analysis map is never filled, so the list stays empty. */
export class StableAnalysisDetailBloc extends Bloc<StableAnalysisDetailEvent, StableAnalysisDetailState> {
  private readonly repository: StableAnalysisDetailRepository;

  constructor(
    readonly id: string,
    repository?: StableAnalysisDetailRepository,
  ) {
    super(new StableAnalysisDetailState());
    // The service locator is consulted only when no repository is passed, so a caller that
    // supplies one needs no registration.
    this.repository = repository ?? getIt.get(AppRepository);
    this.on(InitEvent, (_event, emit) => {
      const analysis = this.repository.getCacheHorseAnalysisModelFromId(this.id);
      console.debug(`StableAnalysisDetailBloc _init analysis:${analysis ? 'found' : 'none'}`);
      emit(this.state.copyWith({ analysisList: [] }));
    });
    this.on(GraphTypeChanged, (event, emit) => emit(this.state.copyWith({ graphType: event.graphType })));
  }
}
