// The connection as a table of status × signal: what each signal does in each status.
export type ConnectionStatus = 'closed' | 'connecting' | 'open';

export type ConnectionSignal =
  | 'connect' // start() found a user, an address and a network
  | 'ready' // the opening handshake completed
  | 'message' // a frame arrived
  | 'failure' // the attempt failed, or the open channel reported an error
  | 'ended' // the server closed the open channel with a closing handshake (a restart saying goodbye)
  | 'dead' // no frame within the liveness wait after a heartbeat
  | 'close'; // close() was called

export type ConnectionAction =
  | 'openChannel'
  | 'closeChannel' // cancels a pending attempt too
  | 'stopTimers' // heartbeat, liveness wait, time-out sweep
  | 'startTimers' // heartbeat and time-out sweep
  | 'cancelReconnection'
  | 'armReconnection'
  | 'receive';

export interface Transition {
  readonly next: ConnectionStatus;
  readonly actions: readonly ConnectionAction[];
}

const stay = (status: ConnectionStatus): Transition => ({ next: status, actions: [] });

export const connectionTable: Readonly<Record<ConnectionStatus, Readonly<Record<ConnectionSignal, Transition>>>> = {
  closed: {
    connect: { next: 'connecting', actions: ['openChannel'] },
    ready: stay('closed'),
    message: stay('closed'),
    failure: stay('closed'),
    ended: stay('closed'),
    dead: stay('closed'),
    close: { next: 'closed', actions: ['stopTimers'] },
  },
  connecting: {
    connect: { next: 'connecting', actions: ['closeChannel', 'openChannel'] },
    // A newer healthy connection makes an older pending reconnection pointless.
    ready: { next: 'open', actions: ['cancelReconnection', 'startTimers'] },
    message: stay('connecting'),
    failure: { next: 'closed', actions: ['closeChannel', 'stopTimers', 'armReconnection'] },
    // The channel reports a close before its handshake as a failure; this cell is for completeness.
    ended: { next: 'closed', actions: ['closeChannel', 'stopTimers', 'armReconnection'] },
    dead: stay('connecting'),
    close: { next: 'closed', actions: ['closeChannel', 'stopTimers'] },
  },
  open: {
    connect: { next: 'connecting', actions: ['closeChannel', 'stopTimers', 'openChannel'] },
    ready: stay('open'),
    message: { next: 'open', actions: ['receive'] },
    failure: { next: 'closed', actions: ['closeChannel', 'stopTimers', 'armReconnection'] },
    // A clean close leaves nothing to wait for: the reconnection delay starts at once.
    ended: { next: 'closed', actions: ['closeChannel', 'stopTimers', 'armReconnection'] },
    dead: { next: 'closed', actions: ['closeChannel', 'stopTimers', 'armReconnection'] },
    close: { next: 'closed', actions: ['closeChannel', 'stopTimers'] },
  },
};
