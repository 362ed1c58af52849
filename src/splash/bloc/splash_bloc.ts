import { catchUnhandledExceptions } from '../../app_guard';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { SharedPrefUtils } from '../../utils/shared_pref_utils';
import type { SplashRepository } from '../splash_repository';
import { AgreeEvent, InitEvent, type SplashEvent } from './splash_event';
import { SplashState } from './splash_state';

export const agreeAndContinueKey = 'AgreeAndContinue';

export type UnhandledErrorSink = (error: unknown, stack?: string) => void;

export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  private published = false;

  constructor(
    private readonly repository: SplashRepository,
    private readonly onUnhandledError: UnhandledErrorSink = (error, stack) => void catchUnhandledExceptions(error, stack),
  ) {
    super(new SplashState());
    this.on(InitEvent, (event, emit) => this._init(event, emit));
    this.on(AgreeEvent, (event, emit) => this._onAgreeEvent(event, emit));
  }

  private async _init(_event: InitEvent, emit: Emitter<SplashState>): Promise<void> {
    this._updateServerConfig();
    const isAgree = (await SharedPrefUtils.getBool(agreeAndContinueKey)) ?? false;
    const user = (await this.repository.getUser()) ?? undefined;
    emit(this.state.copyWith({ isAgree, user }));
  }

  private async _onAgreeEvent(_event: AgreeEvent, emit: Emitter<SplashState>): Promise<void> {
    this._updateServerConfig();
    await SharedPrefUtils.setBool(agreeAndContinueKey, true);
    emit(this.state.copyWith({ isAgree: true }));
  }

  /** Refreshes the server addresses in the background; a failure is reported, never awaited. */
  private _updateServerConfig(): void {
    for (const call of [() => this.repository.getNodeServer(), () => this.repository.getFileServer()]) {
      try {
        call().subscribe({ error: (error: unknown) => this.report(error) });
      } catch (error) {
        this.report(error);
      }
    }
  }

  private report(error: unknown): void {
    this.onUnhandledError(error, error instanceof Error ? error.stack : undefined);
  }

  // The first state always reaches the listener, even when it equals the initial one (agreed, no
  // stored user): that is what sends the splash on.
  protected override emit(state: SplashState): void {
    if (!this.published) {
      this.published = true;
      this.replaceStateSilently(new SplashState({ isAgree: !state.isAgree }));
    }
    super.emit(state);
  }
}
