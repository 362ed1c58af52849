import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../base/event_bus';
import { FirmwareUpgradeProgressEvent, FirmwareUpgradeProgressManager } from './firmware_upgrade_progress_manager';
import {
  RestoreFactorySettingsProgressEvent,
  RestoreFactorySettingsProgressManager,
} from './restore_factory_settings_progress_manager';

const kinds = [
  { name: 'firmware upgrade', create: () => FirmwareUpgradeProgressManager.create(), event: FirmwareUpgradeProgressEvent },
  {
    name: 'factory reset',
    create: () => RestoreFactorySettingsProgressManager.create(),
    event: RestoreFactorySettingsProgressEvent,
  },
];

describe.each(kinds)('$name progress', ({ create, event }) => {
  let heard: number[];
  let subscription: { unsubscribe(): void };

  beforeEach(() => {
    vi.useFakeTimers();
    heard = [];
    subscription = eventBus.on(event).subscribe((e) => heard.push(e.progress));
  });
  afterEach(() => {
    subscription.unsubscribe();
    vi.useRealTimers();
  });

  it('runs 1 … 99 one per second from 0 and never fires 100', async () => {
    const manager = create();
    manager.start();
    await vi.advanceTimersByTimeAsync(999);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([1]);
    expect(manager.running).toBe(true);
    await vi.advanceTimersByTimeAsync(200_000);
    expect(heard).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
    expect(manager.progress).toBe(99);
    expect(manager.running).toBe(false);
  });

  it('resumes a stored progress only from 0: update(40) then start gives 41', async () => {
    const manager = create();
    manager.update(40);
    manager.update(12);
    manager.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([41]);
  });

  it('start twice within a second gives one step, a second after the second call', async () => {
    const manager = create();
    manager.start();
    await vi.advanceTimersByTimeAsync(600);
    manager.start();
    await vi.advanceTimersByTimeAsync(999);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([1]);
  });

  it('reset is refused while advancing and clears after the run', async () => {
    const manager = create();
    manager.start();
    await vi.advanceTimersByTimeAsync(3000);
    manager.reset();
    expect(manager.progress).toBe(3);
    await vi.advanceTimersByTimeAsync(200_000);
    manager.reset();
    expect(manager.progress).toBe(0);
  });

  it('start at 99 fires nothing and stops running a second later', async () => {
    const manager = create();
    manager.update(99);
    manager.running = true;
    manager.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([]);
    expect(manager.running).toBe(false);
    expect(manager.progress).toBe(99);
  });
});

it('each manager is one process-wide instance', () => {
  expect(FirmwareUpgradeProgressManager.instance).toBe(FirmwareUpgradeProgressManager.instance);
  expect(RestoreFactorySettingsProgressManager.instance).toBe(RestoreFactorySettingsProgressManager.instance);
});
