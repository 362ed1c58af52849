// Only in the e2e build: lets browser tests see what the add-camera page handed on.
// Importing this module installs `window.__addCameraTest`.
import { eventBus } from '../base/event_bus';
import { getIt } from '../base/get_it';
import { appPageStack } from '../route/page_stack';
import { AppRepository } from '../repository/app_repository';
import { DeviceAdded } from './event/device_events';

export interface AddCameraTestHook {
  /** How many `DeviceAdded` went over the bus since the page first loaded. */
  devicesAdded(): number;
  /** The serial number the provisioning pages work on. */
  provisioningSn(): string;
  /** Locations of the stack, bottom first. */
  locations(): string[];
}

declare global {
  interface Window {
    __addCameraTest?: AddCameraTestHook;
  }
}

let added = 0;
eventBus.on(DeviceAdded).subscribe(() => (added += 1));

window.__addCameraTest = {
  devicesAdded: () => added,
  provisioningSn: () => getIt.get(AppRepository).getProvisioningDeviceSn(),
  locations: () => appPageStack().entries.map((entry) => entry.location),
};
