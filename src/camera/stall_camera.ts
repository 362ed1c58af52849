// The stall camera as devserver's stand-in camera and the tests play it: its commands, replies and
// QR code. The app's socket keeps its own command names; the test beside this file holds the two
// lists equal. Kept free of imports so that devserver and the tests can load it as it stands.

/** The six device commands, sent to the camera's `sn` over the server socket. */
export const StallCameraCommand = {
  lightOn: 'APP_TO_DEVICE_LIGHT_ON',
  lightOff: 'APP_TO_DEVICE_LIGHT_OFF',
  powerOn: 'APP_TO_DEVICE_POWERON',
  powerOff: 'APP_TO_DEVICE_POWEROFF',
  resetFactory: 'APP_TO_DEVICE_RESET_FACTORY',
  upgrade: 'APP_TO_DEVICE_UPGRADE',
} as const;

export type StallCameraCommandMethod = (typeof StallCameraCommand)[keyof typeof StallCameraCommand];

export const stallCameraCommands: readonly StallCameraCommandMethod[] = Object.values(StallCameraCommand);

export function isStallCameraCommand(method: unknown): method is StallCameraCommandMethod {
  return typeof method === 'string' && (stallCameraCommands as readonly string[]).includes(method);
}

/** The camera's reply status for a command it carried out; any other status is a failure. */
export const STALL_CAMERA_SUCCESS = 200;

/** One reply per command, carrying the command's message id. */
export interface StallCameraReply {
  id: string;
  status: number;
}

/** The reply that answers the command sent under `commandId`, and whether it tells success. */
export function readStallCameraReply(commandId: string, reply: { id?: unknown; status?: unknown }): 'success' | 'failure' | 'other' {
  if (commandId === '' || reply.id !== commandId) return 'other';
  return reply.status === STALL_CAMERA_SUCCESS ? 'success' : 'failure';
}

/** The reply a camera sends to the command `commandId`. */
export function stallCameraReply(commandId: string, succeeded: boolean, failureStatus = 500): StallCameraReply {
  return { id: commandId, status: succeeded ? STALL_CAMERA_SUCCESS : failureStatus };
}

/** The keys of the QR code printed on the camera's back: its ID under "code", a role under "userType". */
export const DEVICE_CODE_KEYS = { code: 'code', userType: 'userType' } as const;

/** The text of a device QR code for the camera `code`. */
export function deviceCodeText(code: string, userType = ''): string {
  return JSON.stringify({ [DEVICE_CODE_KEYS.code]: code, [DEVICE_CODE_KEYS.userType]: userType });
}
