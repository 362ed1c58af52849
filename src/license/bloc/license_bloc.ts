/*
 * Loads the open-source package list for the list page and publishes it once, with or without a
 * result. InitEvent takes the helper's cached list if there is one; otherwise the licence file is
 * read, parsed and stored in the helper, where detail pages find it by position. The cache lives
 * as long as this bloc: closing it empties the helper.
 */
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { Equatable } from '../../base/equatable';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { LicensePackage } from '../../model/license_package';
import { parseLicenseFile, readLicenseFile } from '../license_archive';
import { OpenSourceLicenseHelper } from '../open_source_license_helper';

export class LicenseState extends Equatable {
  constructor(
    readonly status: FormSubmissionStatus = FormSubmissionStatus.initial,
    readonly list: readonly LicensePackage[] = [],
    /** True once the load has ended, whatever it found. */
    readonly loaded: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.list, this.loaded];
  }

  /**
   * An empty array replaces the current list, since `??` falls back just for null or undefined;
   * the status is carried over unchanged.
   */
  copyWith({ list, loaded }: { list?: readonly LicensePackage[]; loaded?: boolean }): LicenseState {
    return new LicenseState(this.status, list ?? this.list, loaded ?? this.loaded);
  }
}

export abstract class LicenseEvent {}

export class InitEvent extends LicenseEvent {}

/** The licence text, from the licence cache or else the extracted file. */
export type LicenseFileReader = () => Promise<string>;

export class LicenseBloc extends Bloc<LicenseEvent, LicenseState> {
  constructor(
    readonly helper: OpenSourceLicenseHelper = OpenSourceLicenseHelper.instance,
    private readonly readFile: LicenseFileReader = () => readLicenseFile(),
  ) {
    super(new LicenseState());
    this.on(InitEvent, (_event, emit) => this._init(emit), 'restartable');
  }

  private async _init(emit: Emitter<LicenseState>): Promise<void> {
    let list: LicensePackage[] = [];
    try {
      list = await this._handleLicenseList();
    } catch (error) {
      // A missing entry, unreadable file or a package of the wrong shape: no list at all.
      console.debug(`OpenSourceLicenseBloc _handleLicenseList error:${String(error)}`);
    }
    // Runs after a failure as well, so the page can leave its loading view and show the empty one.
    emit(this.state.copyWith({ list, loaded: true }));
  }

  private async _handleLicenseList(): Promise<LicensePackage[]> {
    // An empty cache counts as not loaded, so a file without packages is read again on the next
    // InitEvent.
    if (this.helper.packages.length > 0) return [...this.helper.packages];
    const text = await this.readFile();
    if (text === '') return [];
    const list = parseLicenseFile(text);
    // Comes after parsing, so a file that fails to parse leaves the helper untouched.
    this.helper.update(list);
    return list;
  }

  override async close(): Promise<void> {
    this.helper.clear();
    await super.close();
  }
}
