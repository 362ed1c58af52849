import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { Name } from '../../model/form/name';
import { Password } from '../../model/form/password';

export interface WifiInputPatch {
  wifiName?: Name;
  password?: Password;
  passwordVisible?: boolean;
  isValid?: boolean;
}

/** What a Wi-Fi input page shows; `status` never leaves `initial`, nothing is submitted. */
export abstract class WifiInputState extends Equatable {
  readonly status = FormSubmissionStatus.initial;

  constructor(
    readonly wifiName: Name = Name.pure(),
    readonly password: Password = Password.pure(),
    readonly passwordVisible = false,
    readonly isValid = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.wifiName, this.password, this.passwordVisible, this.isValid];
  }

  /** Both texts are non-empty: the only test for going on. */
  get canGoOn(): boolean {
    return this.wifiName.value !== '' && this.password.value !== '';
  }

  copyWith(patch: WifiInputPatch): this {
    const Same = this.constructor as new (wifiName: Name, password: Password, passwordVisible: boolean, isValid: boolean) => this;
    return new Same(patch.wifiName ?? this.wifiName, patch.password ?? this.password, patch.passwordVisible ?? this.passwordVisible, patch.isValid ?? this.isValid);
  }

  // The key is a secret: a printed state shows its length only.
  override toString(): string {
    return `${this.constructor.name}(wifiName: ${this.wifiName.value}, password: ${'*'.repeat(this.password.value.length)}, passwordVisible: ${this.passwordVisible}, isValid: ${this.isValid})`;
  }
}

export class QrcodeWifiInputState extends WifiInputState {}
export class BluetoothWifiInputState extends WifiInputState {}
