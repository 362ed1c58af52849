import type { AppRepository } from '../../repository/app_repository';

/** What the login-devices page needs of the app's repository. */
export type LoginDevicesRepository = Pick<AppRepository, 'getLoginDevices'>;
