import { Equatable } from '../../base/equatable';
import type { UserModel } from '../../model/user_model';

export class SplashState extends Equatable {
  /** True at first, so that nothing shows before the stored answer is known. */
  readonly isAgree: boolean;
  readonly user: UserModel | undefined;

  constructor({ isAgree = true, user }: { isAgree?: boolean; user?: UserModel } = {}) {
    super();
    this.isAgree = isAgree;
    this.user = user;
  }

  // Only the token matters for where the splash goes next.
  get props(): readonly unknown[] {
    return [this.isAgree, this.user?.token ?? ''];
  }

  copyWith({ isAgree, user }: { isAgree: boolean; user?: UserModel }): SplashState {
    return new SplashState({ isAgree, user: user ?? this.user });
  }
}
