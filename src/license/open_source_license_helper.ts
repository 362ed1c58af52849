import type { LicensePackage } from '../model/license_package';

/** The parsed licence list, held while the list page is open so a detail page reads by position. */
export class OpenSourceLicenseHelper {
  private static shared: OpenSourceLicenseHelper | undefined;

  private list: readonly LicensePackage[] = [];

  static get instance(): OpenSourceLicenseHelper {
    OpenSourceLicenseHelper.shared ??= new OpenSourceLicenseHelper();
    return OpenSourceLicenseHelper.shared;
  }

  get packages(): readonly LicensePackage[] {
    return this.list;
  }

  update(list: readonly LicensePackage[]): void {
    this.list = [...list];
  }

  clear(): void {
    this.list = [];
  }
}
