/*
 * Supplies the about screen with the app's name, version, build and contact address. One InitEvent
 * reads the package info and ends in a single new state, whose address comes from the constructor
 * rather than from that read. Until then the text fields are empty strings.
 */
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { appInfoPort, type AppInfoPort } from '../../platform/app_info';
import { customerServiceEmail } from '../about_settings';

export class AboutState extends Equatable {
  constructor(
    readonly status: FormSubmissionStatus = FormSubmissionStatus.initial,
    readonly name: string = '',
    readonly versionName: string = '',
    readonly versionCode: string = '',
    readonly email: string = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.name, this.versionName, this.versionCode, this.email];
  }
}

export abstract class AboutEvent {}

export class InitEvent extends AboutEvent {}

export class AboutBloc extends Bloc<AboutEvent, AboutState> {
  constructor(
    private readonly appInfo: AppInfoPort = appInfoPort(),
    private readonly email: string = customerServiceEmail(),
  ) {
    super(new AboutState());
    // A repeated InitEvent supersedes a read still in flight, so an older answer cannot replace a
    // newer one.
    this.on(InitEvent, (_event, emit) => this._init(emit), 'restartable');
  }

  private async _init(emit: Emitter<AboutState>): Promise<void> {
    try {
      const info = await this.appInfo.packageInfo();
      emit(new AboutState(this.state.status, info.name, info.version, info.build, this.email));
    } catch (error) {
      console.debug(`AboutBloc packageInfo error:${String(error)}`);
      // A failed read still emits, so the address shows even when name and version stay blank.
      emit(new AboutState(this.state.status, '', '', '', this.email));
    }
  }
}
