/*
 * Checks who hears an event: a listener added after `fire` but before delivery gets nothing.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';

class Base {}
class Sub extends Base {}

describe('EventBus', () => {
  it('delivers after fire returns, only to listeners present at fire time, subtypes included', async () => {
    const bus = new EventBus();
    const heard: object[] = [];
    bus.on(Base).subscribe((e) => heard.push(e));
    const sub = new Sub();
    bus.fire(sub);
    const late: object[] = [];
    bus.on(Base).subscribe((e) => late.push(e));
    expect(heard).toEqual([]);
    await Promise.resolve();
    // A zero timer runs after the microtasks already queued, so delivery is over by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual([sub]);
    expect(late).toEqual([]);
  });
});
