// The scan cycle as a table of status × signal: 20 s scans with a 3 s pause between them, for as
// long as the adapter is on and the page is open.
export type ScanCycleStatus =
  | 'adapterNotOn' // nothing scans; the page offers to switch Bluetooth on
  | 'starting' // a scan was asked for and has not yet reported running
  | 'scanning'
  | 'pausing' // the last scan ended; the 3 s check is pending
  | 'stalled' // a start failed; the next flag change or "on" report tries again
  | 'closed';

export type ScanCycleSignal =
  | 'adapterOn'
  | 'adapterNotOn' // any other adapter state
  | 'scanStarted' // the scanning flag turned true
  | 'scanEnded' // the scanning flag turned false
  | 'scanFailed' // a start was refused
  | 'checkDue' // the 3 s check came round
  | 'close';

export type ScanCycleAction =
  | 'watchScan' // (re)subscribe to the scan results and the scanning flag
  | 'stopScan'
  | 'startScan'
  | 'armCheck'
  | 'cancelCheck'
  | 'unwatch'; // cancel the scan subscriptions

export interface ScanCycleTransition {
  readonly next: ScanCycleStatus;
  readonly actions: readonly ScanCycleAction[];
}

const stay = (status: ScanCycleStatus): ScanCycleTransition => ({ next: status, actions: [] });

export const scanCycleTable: Readonly<Record<ScanCycleStatus, Readonly<Record<ScanCycleSignal, ScanCycleTransition>>>> = {
  adapterNotOn: {
    adapterOn: { next: 'starting', actions: ['watchScan', 'startScan'] },
    adapterNotOn: stay('adapterNotOn'),
    // Flag reports of a scan the adapter's going off ended.
    scanStarted: stay('adapterNotOn'),
    scanEnded: stay('adapterNotOn'),
    scanFailed: stay('adapterNotOn'),
    checkDue: stay('adapterNotOn'),
    close: { next: 'closed', actions: ['unwatch'] },
  },
  starting: {
    adapterOn: { next: 'starting', actions: ['watchScan', 'stopScan', 'startScan'] },
    adapterNotOn: { next: 'adapterNotOn', actions: [] },
    scanStarted: stay('scanning'),
    // The stop before a restart.
    scanEnded: stay('starting'),
    scanFailed: stay('stalled'),
    checkDue: stay('starting'),
    close: { next: 'closed', actions: ['stopScan', 'unwatch'] },
  },
  scanning: {
    adapterOn: { next: 'starting', actions: ['watchScan', 'stopScan', 'startScan'] },
    adapterNotOn: { next: 'adapterNotOn', actions: [] },
    scanStarted: stay('scanning'),
    scanEnded: { next: 'pausing', actions: ['armCheck'] },
    scanFailed: stay('scanning'),
    checkDue: stay('scanning'),
    close: { next: 'closed', actions: ['stopScan', 'unwatch'] },
  },
  pausing: {
    adapterOn: { next: 'starting', actions: ['cancelCheck', 'watchScan', 'startScan'] },
    adapterNotOn: { next: 'adapterNotOn', actions: ['cancelCheck'] },
    // Another part of the app started a scan: it counts as ours.
    scanStarted: { next: 'scanning', actions: ['cancelCheck'] },
    scanEnded: stay('pausing'),
    scanFailed: stay('pausing'),
    checkDue: { next: 'starting', actions: ['startScan'] },
    close: { next: 'closed', actions: ['cancelCheck', 'unwatch'] },
  },
  stalled: {
    adapterOn: { next: 'starting', actions: ['watchScan', 'startScan'] },
    adapterNotOn: { next: 'adapterNotOn', actions: [] },
    scanStarted: stay('scanning'),
    scanEnded: { next: 'pausing', actions: ['armCheck'] },
    scanFailed: stay('stalled'),
    checkDue: stay('stalled'),
    close: { next: 'closed', actions: ['unwatch'] },
  },
  closed: {
    adapterOn: stay('closed'),
    adapterNotOn: stay('closed'),
    scanStarted: stay('closed'),
    scanEnded: stay('closed'),
    scanFailed: stay('closed'),
    checkDue: stay('closed'),
    close: stay('closed'),
  },
};
