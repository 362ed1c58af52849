import { Bloc } from '../../base/bloc/bloc';
import { Equatable } from '../../base/equatable';

export abstract class EggEvent {}

/** The debug page keeps nothing of its own: its switches live in the preferences. */
export class EggState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class EggBloc extends Bloc<EggEvent, EggState> {
  constructor() {
    super(new EggState());
  }
}
