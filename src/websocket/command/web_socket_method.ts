// The "method" texts of the socket protocol.
export const WebSocketMethod = {
  heartbeat: 'HEARTBEAT',
  firmwareUpgrade: 'APP_TO_DEVICE_UPGRADE',
  restoreFactorySettings: 'APP_TO_DEVICE_RESET_FACTORY',
  powerOn: 'APP_TO_DEVICE_POWERON',
  shutdown: 'APP_TO_DEVICE_POWEROFF',
  turnOnTheLights: 'APP_TO_DEVICE_LIGHT_ON',
  turnOffTheLights: 'APP_TO_DEVICE_LIGHT_OFF',
  alertPush: 'SERVER_TO_APP_WAINING_EVENT',
} as const;

export type DeviceCommandMethod = Exclude<
  (typeof WebSocketMethod)[keyof typeof WebSocketMethod],
  typeof WebSocketMethod.heartbeat | typeof WebSocketMethod.alertPush
>;

export const deviceCommandMethods: readonly DeviceCommandMethod[] = [
  WebSocketMethod.firmwareUpgrade,
  WebSocketMethod.restoreFactorySettings,
  WebSocketMethod.powerOn,
  WebSocketMethod.shutdown,
  WebSocketMethod.turnOnTheLights,
  WebSocketMethod.turnOffTheLights,
];
