import { accountRoutes } from './account_routes';
import { alertRoutes } from './alert_routes';
import { businessRoutes } from './business_routes';
import { careRoutes } from './care_routes';
import { cloudVideoRoutes } from './cloud_video_routes';
import { dentalRoutes } from './dental_routes';
import { deviceRoutes } from './device_routes';
import { dewormingRoutes } from './deworming_routes';
import { horseRoutes } from './horse_routes';
import { messageRoutes } from './message_routes';
import { nurseRoutes } from './nurse_routes';
import type { Route } from './request';
import { settingRoutes } from './setting_routes';
import { vaccineRoutes } from './vaccine_routes';

/** Every server operation devserver answers, one row each. */
export const apiRoutes: Route[] = [...accountRoutes, ...businessRoutes, ...horseRoutes, ...alertRoutes, ...careRoutes, ...dewormingRoutes, ...dentalRoutes, ...deviceRoutes, ...cloudVideoRoutes, ...settingRoutes, ...nurseRoutes, ...vaccineRoutes, ...messageRoutes];
