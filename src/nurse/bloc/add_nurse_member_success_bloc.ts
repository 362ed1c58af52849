/*
 * Backs the page shown after a member was added. `InitEvent` loads the chosen racecourse and looks
 * the member up in the user cache by id, then emits both in one state next to the download link.
 * Sharing hands a ready text to the platform and leaves the state alone. Closing the bloc clears
 * the cache entry, so the lookup has to come before that.
 */
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { Equatable } from '../../base/equatable';
import { getIt } from '../../base/get_it';
import { RacecourseModel } from '../../model/racecourse_model';
import { UserModel } from '../../model/user_model';
import { sharePort, type SharePort } from '../../platform/share';
import { AppRepository } from '../../repository/app_repository';
import { appDownloadUrl } from '../../utils/app_download_settings';

export class AddNurseMemberSuccessState extends Equatable {
  constructor(
    readonly user: UserModel = UserModel.empty(),
    readonly downloadUrl: string = appDownloadUrl(),
    readonly chooseRacecourse: RacecourseModel = RacecourseModel.empty(),
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user, this.downloadUrl, this.chooseRacecourse];
  }

  /**
   * The racecourse must be given, while an absent user keeps the current one. The download link is
   * carried over from the first state and cannot be changed here.
   */
  copyWith({ chooseRacecourse, user }: { chooseRacecourse: RacecourseModel; user?: UserModel }): AddNurseMemberSuccessState {
    return new AddNurseMemberSuccessState(user ?? this.user, this.downloadUrl, chooseRacecourse);
  }
}

export abstract class AddNurseMemberSuccessEvent {}

export class InitEvent extends AddNurseMemberSuccessEvent {}

export class ShareAppDownloadLinkEvent extends AddNurseMemberSuccessEvent {
  constructor(readonly text: string) {
    super();
  }
}

export type AddNurseMemberSuccessRepository = Pick<AppRepository, 'getChooseRacecourse' | 'getCacheUserFromId' | 'clearCacheUser'>;

/** The member just added, read from the user cache, and the invitation to install the app. */
export class AddNurseMemberSuccessBloc extends Bloc<AddNurseMemberSuccessEvent, AddNurseMemberSuccessState> {
  private readonly repository: AddNurseMemberSuccessRepository;
  /**
   * Kept as a function and called for each share, so the port is not fetched when the bloc is
   * built.
   */
  private readonly share: () => SharePort;

  constructor(
    readonly id: string,
    services: { repository?: AddNurseMemberSuccessRepository; share?: () => SharePort } = {},
  ) {
    super(new AddNurseMemberSuccessState());
    this.repository = services.repository ?? getIt.get(AppRepository);
    this.share = services.share ?? sharePort;
    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(ShareAppDownloadLinkEvent, (event) => this._onShareAppDownloadLinkEvent(event));
  }

  private async _init(emit: Emitter<AddNurseMemberSuccessState>): Promise<void> {
    const chooseRacecourse = await this.repository.getChooseRacecourse();
    // The cache is read after the await. If it has no such member, `user` is undefined and the
    // blank user stays while the racecourse is still shown.
    emit(this.state.copyWith({ chooseRacecourse, user: this.repository.getCacheUserFromId(this.id) }));
  }

  // The sheet's outcome is not awaited: the user may share again at once.
  private _onShareAppDownloadLinkEvent(event: ShareAppDownloadLinkEvent): void {
    // Since nobody awaits this promise, the catch is what keeps a failed share from becoming an
    // unhandled rejection; it is logged and the state does not change.
    this.share()
      .share({ text: event.text })
      .catch((error: unknown) => console.debug(`AddNurseMemberSuccessBloc share error... ${String(error)}`));
  }

  override async close(): Promise<void> {
    // Runs before the base class closes, so the entry is cleared even if `super.close()` rejects.
    this.repository.clearCacheUser(this.id);
    await super.close();
  }
}
