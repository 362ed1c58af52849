/*
 * Picks one package out of the list that LicenseBloc left in the shared helper and publishes it
 * for the detail page. It depends on that list still being cached when InitEvent arrives, because
 * the helper is emptied once the list bloc closes.
 */
import { Bloc } from '../../base/bloc/bloc';
import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { LicensePackage } from '../../model/license_package';
import { OpenSourceLicenseHelper } from '../open_source_license_helper';

const emptyPackage = () =>
  new LicensePackage({ name: '', description: '', homepage: '', repository: '', authors: [], version: '', license: '', isMarkdown: false, isSdk: false });

export class LicenseDetailState extends Equatable {
  constructor(
    readonly status: FormSubmissionStatus = FormSubmissionStatus.initial,
    readonly licensePackage: LicensePackage = emptyPackage(),
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.licensePackage];
  }
}

export abstract class LicenseDetailEvent {}

export class InitEvent extends LicenseDetailEvent {}

/** One package of the list beneath, by position; nothing is parsed here. */
export class LicenseDetailBloc extends Bloc<LicenseDetailEvent, LicenseDetailState> {
  constructor(
    readonly index: number,
    readonly helper: OpenSourceLicenseHelper = OpenSourceLicenseHelper.instance,
  ) {
    super(new LicenseDetailState());
    this.on(InitEvent, (_event, emit) => {
      const found = this.helper.packages[this.index];
      // A position outside the cached list reads as undefined; with two packages, index 5 emits
      // nothing and the page keeps the empty package.
      if (found !== undefined) emit(new LicenseDetailState(this.state.status, found));
    });
  }
}
