// Only in the e2e build: lets a test rename the user through the repository, as the user-settings
// page does, without opening that page. Importing this module installs `window.__settingTest`.
import { lastValueFrom } from 'rxjs';
import { getIt } from '../base/get_it';
import { NameBody } from '../model/body/name_body';
import { AppRepository } from '../repository/app_repository';

export interface SettingTestHook {
  /** As the user-settings page does: sends the new name; resolves with the server's code. */
  updateUserName(name: string): Promise<number | undefined>;
}

declare global {
  interface Window {
    __settingTest?: SettingTestHook;
  }
}

window.__settingTest = {
  updateUserName: async (name) => (await lastValueFrom(getIt.get(AppRepository).updateUserName(new NameBody({ name })))).code,
};
