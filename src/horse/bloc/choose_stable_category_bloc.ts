/*
 * Offers two kinds of stable in a fixed order: InitEvent makes the bloc emit a state whose list
 * _getTypeList builds in memory, with no repository and nothing to wait for.
 */
import { Bloc } from '../../base/bloc/bloc';
import { StableCategory } from '../../model/enum/stable_category';
import { InitEvent, type ChooseStableCategoryEvent } from './choose_stable_category_event';
import { ChooseStableCategoryState } from './choose_stable_category_state';

// The stable-category choice: a family stable or a corporate racecourse.
export class ChooseStableCategoryBloc extends Bloc<ChooseStableCategoryEvent, ChooseStableCategoryState> {
  constructor() {
    super(new ChooseStableCategoryState());
    this.on(InitEvent, (_event, emit) => emit(this.state.copyWith(this._getTypeList())));
  }

  /**
   * The array order is the order in which the choices are offered.
   */
  private _getTypeList(): StableCategory[] {
    return [StableCategory.familyStables, StableCategory.corporateRacecourse];
  }
}
