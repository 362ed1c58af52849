/*
 * Holds one immutable snapshot of the main page. MainBloc derives each new snapshot with copyWith,
 * which carries over whatever is not named, so a flag such as showUpdateDialog stays true until
 * some copy lowers it. Equality rests on props, while the pager controller is handed on by
 * reference.
 */
import { Equatable } from '../../base/equatable';
import type { AlertModel } from '../../model/alert_model';
import type { PageController } from './page_controller';

/**
 * Serves both the constructor and copyWith: a field left out means its default in the first and
 * its current value in the second.
 */
export interface MainStateFields {
  showUpdateDialog?: boolean;
  versionName?: string;
  updateContent?: string;
  isCancelable?: boolean;
  updateUrl?: string;
  showHeartbeatNotification?: boolean;
  selectedIndex?: number;
  isTokenExpired?: boolean;
  NotificationMessage?: string;
  alertModel?: AlertModel;
}

export class MainState extends Equatable {
  readonly showUpdateDialog: boolean;
  readonly versionName: string;
  readonly updateContent: string;
  readonly isCancelable: boolean;
  readonly updateUrl: string;
  readonly showHeartbeatNotification: boolean;
  readonly selectedIndex: number;
  /** True only in the one state published when the user is signed out. */
  readonly isTokenExpired: boolean;
  /** The banner's text; the capital N is the field's established name. */
  readonly NotificationMessage: string;
  /**
   * Keeps the latest alert even after the banner flag is cleared, so its presence alone does not
   * mean a banner is due.
   */
  readonly alertModel: AlertModel | undefined;

  constructor(
    readonly pageController: PageController,
    {
      showUpdateDialog = false,
      versionName = '',
      updateContent = '',
      isCancelable = false,
      updateUrl = '',
      showHeartbeatNotification = false,
      selectedIndex = 0,
      isTokenExpired = false,
      NotificationMessage = '',
      alertModel,
    }: MainStateFields = {},
  ) {
    super();
    this.showUpdateDialog = showUpdateDialog;
    this.versionName = versionName;
    this.updateContent = updateContent;
    this.isCancelable = isCancelable;
    this.updateUrl = updateUrl;
    this.showHeartbeatNotification = showHeartbeatNotification;
    this.selectedIndex = selectedIndex;
    this.isTokenExpired = isTokenExpired;
    this.NotificationMessage = NotificationMessage;
    this.alertModel = alertModel;
  }

  // The pager controller is the same object in every copy and takes no part in equality.
  get props(): readonly unknown[] {
    // A new field belongs here too; otherwise two states differing in it alone would compare
    // equal.
    return [
      this.showUpdateDialog,
      this.versionName,
      this.updateContent,
      this.isCancelable,
      this.updateUrl,
      this.showHeartbeatNotification,
      this.selectedIndex,
      this.isTokenExpired,
      this.NotificationMessage,
      this.alertModel,
    ];
  }

  /**
   * Falls back on null or undefined alone, so false, 0 and '' do overwrite: copyWith({
   * showUpdateDialog: false }) lowers the flag. For the same reason undefined cannot clear
   * alertModel.
   */
  copyWith(fields: MainStateFields = {}): MainState {
    return new MainState(this.pageController, {
      showUpdateDialog: fields.showUpdateDialog ?? this.showUpdateDialog,
      versionName: fields.versionName ?? this.versionName,
      updateContent: fields.updateContent ?? this.updateContent,
      isCancelable: fields.isCancelable ?? this.isCancelable,
      updateUrl: fields.updateUrl ?? this.updateUrl,
      showHeartbeatNotification: fields.showHeartbeatNotification ?? this.showHeartbeatNotification,
      selectedIndex: fields.selectedIndex ?? this.selectedIndex,
      isTokenExpired: fields.isTokenExpired ?? this.isTokenExpired,
      NotificationMessage: fields.NotificationMessage ?? this.NotificationMessage,
      alertModel: fields.alertModel ?? this.alertModel,
    });
  }
}
