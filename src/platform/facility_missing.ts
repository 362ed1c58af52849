/** The facilities a phone has and a browser may lack. */
export type Facility = 'bluetooth' | 'camera';

/** What the user is told when the facility is missing: what is missing and what it stops. */
export const facilityMissingText: Readonly<Record<Facility, string>> = {
  bluetooth: '当前设备或浏览器不支持蓝牙，无法用蓝牙配网',
  camera: '未找到可用的相机',
};

/**
 * A port's answer when this device or browser does not offer the facility at all (no radio, no
 * camera, no browser support): not a failure to log, but a fact to tell the user.
 */
export class FacilityMissingError extends Error {
  constructor(readonly facility: Facility) {
    super(facilityMissingText[facility]);
    this.name = 'FacilityMissingError';
  }
}
