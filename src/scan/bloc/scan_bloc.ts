import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { parseJson } from '../../model/json/json_writer';
import { NormalQRCodeModel } from '../../model/normal_qrcode_model';
import { FlashlightChanged, ScanSuccessEvent, type ScanEvent } from './scan_event';
import { ScanState } from './scan_state';

/** A scanned text as a device code; throws when it is none. */
function readDeviceCode(text: string): NormalQRCodeModel {
  return NormalQRCodeModel.fromJson(parseJson(text));
}

/** The scanner page: its torch flag and the device codes of the last detection. */
export class ScanBloc extends Bloc<ScanEvent, ScanState> {
  constructor() {
    super(ScanState.initial);
    this.on(FlashlightChanged, (event, emit) => emit(this.state.copyWith({ isFlashlight: event.isFlashlight })));
    this.on(ScanSuccessEvent, (event, emit) => this._onScanSuccessEvent(event, emit), 'sequential');
  }

  private _onScanSuccessEvent(event: ScanSuccessEvent, emit: Emitter<ScanState>): void {
    const models: NormalQRCodeModel[] = [];
    for (const text of event.texts) {
      try {
        models.push(readDeviceCode(text));
      } catch (error) {
        // Product barcodes and other people's codes pass the lens too: only logged.
        console.debug(`ScanBloc _onScanSuccessEvent error... ${String(error)}`);
      }
    }
    emit(this.state.copyWith({ dataList: [...event.texts], normalQRCodeModels: models }));
  }
}
