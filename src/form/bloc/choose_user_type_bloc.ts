import { Bloc } from '../../base/bloc/bloc';
import { ChooseUserType } from '../../model/enum/choose_user_type';
import { InitEvent, type ChooseUserTypeEvent } from './choose_user_type_event';
import { ChooseUserTypeState } from './choose_user_type_state';

// The user-type menu: become a racecourse owner or join a racecourse. It calls no service.
export class ChooseUserTypeBloc extends Bloc<ChooseUserTypeEvent, ChooseUserTypeState> {
  constructor() {
    super(new ChooseUserTypeState());
    this.on(InitEvent, (_event, emit) => emit(this.state.copyWith(this._init())));
  }

  private _init(): ChooseUserType[] {
    return [ChooseUserType.becomeHorseRanchOwner, ChooseUserType.joinRacecourse];
  }
}
