// One tapped device's link as a table of status × signal. A device gets one connection-state
// subscription for the life of the page; every "connected" report (and a tap while connected)
// writes the payload once.
export type DeviceLinkStatus =
  | 'untapped'
  | 'connecting' // a connect with its 35 s time-out runs
  | 'connected'
  | 'disconnected' // tapped before; the link is down (refused, timed out or lost)
  | 'closed';

export type DeviceLinkSignal =
  | 'tap'
  | 'connectDone' // the connect call resolved
  | 'connectFailed' // the connect call failed or timed out
  | 'reportConnected'
  | 'reportDisconnected'
  | 'close';

export type DeviceLinkAction =
  | 'subscribe' // to the device's connection-state reports
  | 'connect'
  | 'requestMtu'
  | 'remember' // it becomes the state's `bluetoothDevice`
  | 'provision' // discover, match, read, write the payload
  | 'disconnect'
  | 'unsubscribe';

export interface DeviceLinkTransition {
  readonly next: DeviceLinkStatus;
  readonly actions: readonly DeviceLinkAction[];
}

const stay = (status: DeviceLinkStatus): DeviceLinkTransition => ({ next: status, actions: [] });

export const deviceLinkTable: Readonly<Record<DeviceLinkStatus, Readonly<Record<DeviceLinkSignal, DeviceLinkTransition>>>> = {
  untapped: {
    tap: { next: 'connecting', actions: ['subscribe', 'connect'] },
    connectDone: stay('untapped'),
    connectFailed: stay('untapped'),
    reportConnected: stay('untapped'),
    reportDisconnected: stay('untapped'),
    close: stay('closed'),
  },
  connecting: {
    // The running attempt answers for this tap too.
    tap: stay('connecting'),
    connectDone: { next: 'connected', actions: ['requestMtu', 'remember'] },
    connectFailed: stay('disconnected'),
    reportConnected: { next: 'connected', actions: ['provision'] },
    // The subscription's first report is the link as it was before the attempt.
    reportDisconnected: stay('connecting'),
    close: { next: 'closed', actions: ['disconnect', 'unsubscribe'] },
  },
  connected: {
    tap: { next: 'connected', actions: ['provision'] },
    connectDone: { next: 'connected', actions: ['requestMtu', 'remember'] },
    connectFailed: stay('disconnected'),
    reportConnected: { next: 'connected', actions: ['provision'] },
    reportDisconnected: stay('disconnected'),
    close: { next: 'closed', actions: ['disconnect', 'unsubscribe'] },
  },
  disconnected: {
    tap: { next: 'connecting', actions: ['connect'] },
    connectDone: { next: 'connected', actions: ['requestMtu', 'remember'] },
    connectFailed: stay('disconnected'),
    // The device came back by itself.
    reportConnected: { next: 'connected', actions: ['provision'] },
    reportDisconnected: stay('disconnected'),
    close: { next: 'closed', actions: ['unsubscribe'] },
  },
  closed: {
    tap: stay('closed'),
    // An attempt that succeeded after the page left must not leave the camera connected.
    connectDone: { next: 'closed', actions: ['disconnect'] },
    connectFailed: stay('closed'),
    reportConnected: stay('closed'),
    reportDisconnected: stay('closed'),
    close: stay('closed'),
  },
};
