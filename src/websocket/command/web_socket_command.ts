import { DelayedTask, type Scheduler } from '../../base/scheduler';

export const commandDebounceMs = 350;

// One pending device command at a time: a command within 350 ms of the last replaces it.
export class WebSocketCommand {
  private readonly task: DelayedTask;

  constructor(scheduler: Scheduler) {
    this.task = new DelayedTask(scheduler);
  }

  sendCommand(
    id: string,
    deviceSn: string,
    method: string,
    onData: (id: string, deviceSn: string, method: string) => Promise<void>,
    onError: (error: unknown) => void,
  ): void {
    console.debug(`WebSocketCommand _sendCommand called... id: ${id} deviceSn: ${deviceSn} method: ${method}`);
    this.task.arm(commandDebounceMs, () => {
      onData(id, deviceSn, method).catch(onError);
    });
  }
}
