/*
 * Shows a single member by id. `InitEvent` triggers a synchronous cache lookup, and a hit is
 * emitted as one state holding the member and the avatar; on a miss nothing is emitted and the
 * blank starting state remains.
 */
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { Equatable } from '../../base/equatable';
import { getIt } from '../../base/get_it';
import { UserModel } from '../../model/user_model';
import { AppRepository } from '../../repository/app_repository';

export class NurseMemberDetailState extends Equatable {
  constructor(
    readonly userModel: UserModel = UserModel.empty(),
    readonly avatar: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userModel, this.avatar];
  }

  /**
   * Undefined keeps the old value, but an empty avatar string is a real value and replaces it,
   * because `??` falls back on null and undefined alone.
   */
  copyWith({ userModel, avatar }: { userModel?: UserModel; avatar?: string }): NurseMemberDetailState {
    return new NurseMemberDetailState(userModel ?? this.userModel, avatar ?? this.avatar);
  }
}

export abstract class NurseMemberDetailEvent {}

export class InitEvent extends NurseMemberDetailEvent {}

export type NurseMemberDetailRepository = Pick<AppRepository, 'getCacheUserFromId'>;

/** One member, read once from the in-memory user cache; no request. */
export class NurseMemberDetailBloc extends Bloc<NurseMemberDetailEvent, NurseMemberDetailState> {
  private readonly repository: NurseMemberDetailRepository;

  constructor(
    readonly id: string,
    repository?: NurseMemberDetailRepository,
  ) {
    super(new NurseMemberDetailState());
    this.repository = repository ?? getIt.get(AppRepository);
    this.on(InitEvent, (_event, emit) => this._init(emit));
  }

  private _init(emit: Emitter<NurseMemberDetailState>): void {
    const member = this.repository.getCacheUserFromId(this.id);
    // Without this return the next line would read `avatar` of an undefined member and throw.
    if (!member) return;
    emit(this.state.copyWith({ userModel: member, avatar: member.avatar }));
  }
}
