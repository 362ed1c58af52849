/*
 * Supplies the state holders for the provisioning pages, each of which reacts to a single
 * InitEvent. The method page starts with an empty list and receives the available methods on that
 * event. The instruction pages share one base class and a state that holds only a status.
 */
import { Bloc } from '../../base/bloc/bloc';
import { Equatable } from '../../base/equatable';
import { ConfigNetworkType } from '../../model/enum/config_network_type';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';

/** Sent when a provisioning page opens. */
export class InitEvent {}

export class ConfigCameraNetworkState extends Equatable {
  constructor(
    readonly status: FormSubmissionStatus = FormSubmissionStatus.initial,
    readonly typeList: readonly ConfigNetworkType[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.typeList];
  }

  /**
   * Only null or undefined keeps the old value, so an empty typeList replaces the current one.
   */
  copyWith({ status, typeList }: { status?: FormSubmissionStatus; typeList?: readonly ConfigNetworkType[] }): ConfigCameraNetworkState {
    return new ConfigCameraNetworkState(status ?? this.status, typeList ?? this.typeList);
  }
}

/** Offers the provisioning methods, QR code first. */
export class ConfigCameraNetworkBloc extends Bloc<InitEvent, ConfigCameraNetworkState> {
  constructor() {
    super(new ConfigCameraNetworkState());
    // The list is filled on InitEvent and not in the initial state, so before the event typeList
    // is empty.
    this.on(InitEvent, (_event, emit) => emit(this.state.copyWith({ typeList: ConfigCameraNetworkBloc._getTypeList() })));
  }

  private static _getTypeList(): ConfigNetworkType[] {
    // The order matters, as the list is passed on unsorted. Each call builds a new array, so no
    // two states share one.
    return [ConfigNetworkType.qrcode, ConfigNetworkType.bluetooth];
  }
}

/** The state of an instruction page: nothing but an idle status. */
export class GuideState extends Equatable {
  constructor(readonly status: FormSubmissionStatus = FormSubmissionStatus.initial) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status];
  }
}

// The instruction pages show fixed texts; their state holders only mark the page as opened.
abstract class GuideBloc extends Bloc<InitEvent, GuideState> {
  constructor() {
    super(new GuideState());
    // The published state equals the starting one in content; no other status is set here.
    this.on(InitEvent, (_event, emit) => emit(new GuideState(FormSubmissionStatus.initial)));
  }
}

/**
 * This class and the five below add nothing of their own, so a change in GuideBloc reaches all six
 * pages. Behaviour for one page belongs in its own subclass.
 */
export class QrcodeConfigNetworkBloc extends GuideBloc {}
export class BluetoothConfigNetworkBloc extends GuideBloc {}
export class QrcodeResetCameraBloc extends GuideBloc {}
export class BluetoothResetCameraBloc extends GuideBloc {}
export class QrcodeRestartCameraBloc extends GuideBloc {}
export class BluetoothRestartCameraBloc extends GuideBloc {}
