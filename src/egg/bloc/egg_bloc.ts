import { Bloc } from '../../base/bloc/bloc';
import { Equatable } from '../../base/equatable';

export abstract class EggEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class EggState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

// The debug page's buttons act on preferences and open pages; nothing of theirs is state.
export class EggBloc extends Bloc<EggEvent, EggState> {
  constructor() {
    super(new EggState());
  }
}
