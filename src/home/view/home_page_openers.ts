import { Launcher } from '../../route/launcher';

/**
 * The pages the home tab opens directly, outside the route table: the alert list of a
 * racecourse, the system messages and the horse entry choice. Each resolves when its page is
 * closed.
 */
export const homePages = {
  alertInfo: (businessId: string): Promise<unknown> => Launcher.alertInfo(businessId),
  message: (): Promise<unknown> => Launcher.message(),
  horseInput: (): Promise<unknown> => Launcher.horseInput(),
};
