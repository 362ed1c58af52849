/*
 * Looks up the chosen racecourse once per `InitEvent` and turns the user's role there into the
 * tabs to show. The repository can be passed in; otherwise it comes from `getIt`.
 */
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { getIt } from '../../base/get_it';
import { AppRepository } from '../../repository/app_repository';
import { AppRuleUtils } from '../../model/app_rule_utils';
import { InitEvent, type NurseTeamEvent } from './nurse_team_event';
import { NurseTeamState } from './nurse_team_state';

export type NurseTeamRepository = Pick<AppRepository, 'getChooseRacecourse'>;

/** The care team's title and tabs, by the user's role in the chosen racecourse. */
export class NurseTeamBloc extends Bloc<NurseTeamEvent, NurseTeamState> {
  private readonly repository: NurseTeamRepository;

  constructor(repository?: NurseTeamRepository) {
    super(new NurseTeamState());
    this.repository = repository ?? getIt.get(AppRepository);
    this.on(InitEvent, (_event, emit) => this._init(emit), 'restartable');
  }

  private async _init(emit: Emitter<NurseTeamState>): Promise<void> {
    const chosen = await this.repository.getChooseRacecourse();
    // Without a membership the role is undefined and goes on as such to both `getTabList` and
    // `copyWith`.
    const role = chosen.userBandBusiness?.userType;
    emit(this.state.copyWith({ userType: role, tabList: AppRuleUtils.getTabList(role) }));
  }
}
