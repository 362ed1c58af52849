/*
 * Fires an event before and after `clear` to show that cancelled subscriptions hear nothing more
 * and that the helper lets go of them.
 */
import { describe, expect, it } from 'vitest';
import { eventBus } from '../base/event_bus';
import { EventBusHelper } from './event_bus_helper';

class Ping {}

describe('EventBusHelper', () => {
  it('cancels every subscription on clear, then holds none', async () => {
    const helper = new EventBusHelper();
    const heard: string[] = [];
    helper.add(eventBus.on(Ping).subscribe(() => heard.push('a')));
    helper.add(eventBus.on(Ping).subscribe(() => heard.push('b')));
    eventBus.fire(new Ping());
    // Gives the bus a turn to deliver; the second wait gives a surviving subscription its chance
    // to be heard.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(['a', 'b']);

    helper.clear();
    eventBus.fire(new Ping());
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(['a', 'b']);
    expect(helper.subscriptions).toEqual([]);
  });
});
