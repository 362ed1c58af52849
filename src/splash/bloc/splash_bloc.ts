import { catchUnhandledExceptions } from '../../base/app_guard';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { SharedPrefUtils } from '../../base/shared_pref_utils';
import type { SplashRepository } from '../splash_repository';
import { AgreeEvent, InitEvent, type SplashEvent } from './splash_event';
import { SplashState } from './splash_state';

export const agreeAndContinueKey = 'AgreeAndContinue';

export type UnhandledErrorSink = (error: unknown, stack?: string) => void;

/** Called when the database contradicts the hint after the splash already went on. */
export type SignInCorrection = (signedIn: boolean) => void;

export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  private published = false;

  constructor(
    private readonly repository: SplashRepository,
    private readonly onUnhandledError: UnhandledErrorSink = (error, stack) => void catchUnhandledExceptions(error, stack),
    private readonly onSignInCorrected: SignInCorrection = () => undefined,
  ) {
    super(new SplashState());
    this.on(InitEvent, (event, emit) => this._init(event, emit));
    this.on(AgreeEvent, (event, emit) => this._onAgreeEvent(event, emit));
  }

  // Decides from the preferences alone, so the next screen needs no database; the database then
  // confirms or corrects the sign-in hint.
  private async _init(_event: InitEvent, emit: Emitter<SplashState>): Promise<void> {
    this._updateServerConfigWhenReady();
    const isAgree = (await SharedPrefUtils.getBool(agreeAndContinueKey)) ?? false;
    const signedIn = await this.repository.getSignInHint();
    emit(this.state.copyWith({ isAgree, signedIn }));
    let corrected: boolean | undefined;
    try {
      corrected = await this.repository.checkSignInHint();
    } catch (error) {
      this.report(error);
      return;
    }
    if (corrected === undefined) return;
    // Still on the agreement sheet: agreeing goes by the corrected answer.
    if (!this.isClosed && !this.state.isAgree) emit(this.state.copyWith({ isAgree: false, signedIn: corrected }));
    else this.onSignInCorrected(corrected);
  }

  private async _onAgreeEvent(_event: AgreeEvent, emit: Emitter<SplashState>): Promise<void> {
    this._updateServerConfigWhenReady();
    await SharedPrefUtils.setBool(agreeAndContinueKey, true);
    emit(this.state.copyWith({ isAgree: true }));
  }

  /** The gateway calls need the server client, which start-up sets up after the first screen. */
  private _updateServerConfigWhenReady(): void {
    this.repository.whenReady().then(
      () => this._updateServerConfig(),
      (error: unknown) => this.report(error),
    );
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
