import { eventBus } from '../base/event_bus';
import type { Scheduler } from '../base/scheduler';
import { ProgressManager } from './progress_manager';

export class FirmwareUpgradeProgressEvent {
  constructor(readonly progress: number) {}
}

export class FirmwareUpgradeProgressManager extends ProgressManager {
  private static single: FirmwareUpgradeProgressManager | undefined;

  static get instance(): FirmwareUpgradeProgressManager {
    FirmwareUpgradeProgressManager.single ??= new FirmwareUpgradeProgressManager();
    return FirmwareUpgradeProgressManager.single;
  }

  /** A separate instance on its own scheduler, for tests; the app uses `instance`. */
  static create(scheduler?: Scheduler): FirmwareUpgradeProgressManager {
    return new FirmwareUpgradeProgressManager(scheduler);
  }

  private constructor(scheduler?: Scheduler) {
    super(scheduler);
  }

  protected fire(progress: number): void {
    eventBus.fire(new FirmwareUpgradeProgressEvent(progress));
  }
}
