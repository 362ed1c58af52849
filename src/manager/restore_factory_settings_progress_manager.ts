import { eventBus } from '../base/event_bus';
import type { Scheduler } from '../base/scheduler';
import { ProgressManager } from './progress_manager';

export class RestoreFactorySettingsProgressEvent {
  constructor(readonly progress: number) {}
}

export class RestoreFactorySettingsProgressManager extends ProgressManager {
  private static single: RestoreFactorySettingsProgressManager | undefined;

  static get instance(): RestoreFactorySettingsProgressManager {
    RestoreFactorySettingsProgressManager.single ??= new RestoreFactorySettingsProgressManager();
    return RestoreFactorySettingsProgressManager.single;
  }

  /** A separate instance on its own scheduler, for tests; the app uses `instance`. */
  static create(scheduler?: Scheduler): RestoreFactorySettingsProgressManager {
    return new RestoreFactorySettingsProgressManager(scheduler);
  }

  private constructor(scheduler?: Scheduler) {
    super(scheduler);
  }

  protected fire(progress: number): void {
    eventBus.fire(new RestoreFactorySettingsProgressEvent(progress));
  }
}
