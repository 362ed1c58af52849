import { Bloc } from '../../base/bloc/bloc';
import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { WifiQrcodeModel } from '../../model/wifi_qrcode_model';

/** Sent once when the QR page's state holder is created. */
export class InitEvent {}

export class QrcodeWifiImageState extends Equatable {
  readonly status = FormSubmissionStatus.initial;

  constructor(
    readonly wifiQrcodeModel: WifiQrcodeModel = new WifiQrcodeModel({ n: '', p: '' }),
    /** The payload text the QR code shows; "" until the credentials are in. */
    readonly qrcodeData = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.qrcodeData, this.wifiQrcodeModel];
  }

  // The key is a secret: a printed state never shows it.
  override toString(): string {
    return `QrcodeWifiImageState(n: ${this.wifiQrcodeModel.n}, p: ***)`;
  }
}

/** Turns the route's name and key into the payload the camera reads through its lens. */
export class QrcodeWifiImageBloc extends Bloc<InitEvent, QrcodeWifiImageState> {
  constructor(name: string, password: string) {
    super(new QrcodeWifiImageState());
    this.on(InitEvent, (_event, emit) => {
      const model = new WifiQrcodeModel({ n: name, p: password });
      emit(new QrcodeWifiImageState(model, model.payloadText()));
    });
  }
}
