import { Equatable } from '../../base/equatable';

export class SplashState extends Equatable {
  /** True at first, so that nothing shows before the stored answer is known. */
  readonly isAgree: boolean;
  /** Whether a user is signed in: where the splash goes next. */
  readonly signedIn: boolean;

  constructor({ isAgree = true, signedIn = false }: { isAgree?: boolean; signedIn?: boolean } = {}) {
    super();
    this.isAgree = isAgree;
    this.signedIn = signedIn;
  }

  get props(): readonly unknown[] {
    return [this.isAgree, this.signedIn];
  }

  copyWith({ isAgree, signedIn }: { isAgree: boolean; signedIn?: boolean }): SplashState {
    return new SplashState({ isAgree, signedIn: signedIn ?? this.signedIn });
  }
}
