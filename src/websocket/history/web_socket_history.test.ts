import { describe, expect, it } from 'vitest';
import type { Scheduler } from '../../base/scheduler';
import { WebSocketHistory } from './web_socket_history';

function clock() {
  let now = 1_000_000;
  const scheduler: Scheduler = { now: () => now, schedule: () => () => {} };
  return { scheduler, advance: (ms: number) => (now += ms) };
}

describe('WebSocketHistory.checkTimeout', () => {
  it.each([
    ['answered after 7 s stays', 7000, 8000, false],
    ['answered after 9 s is reported', 9000, 9000, true],
    ['answered after exactly 8 s is reported', 8000, 8000, true],
  ])('%s', (_name, replyAfter, checkAt, reported) => {
    const { scheduler, advance } = clock();
    const history = new WebSocketHistory(scheduler);
    history.addRequest('a', 'APP_TO_DEVICE_POWERON');
    advance(replyAfter);
    history.addResponse({ id: 'a' });
    advance(checkAt - replyAfter);
    expect([...history.checkTimeout().keys()]).toEqual(reported ? ['a'] : []);
    expect(history.getRequestMethod('a')).toBe(reported ? undefined : 'APP_TO_DEVICE_POWERON');
  });

  it('reports an unanswered request once it is 8 s old, and removes it', () => {
    const { scheduler, advance } = clock();
    const history = new WebSocketHistory(scheduler);
    history.addRequest('a', 'HEARTBEAT');
    advance(7999);
    expect(history.checkTimeout().size).toBe(0);
    advance(1);
    const timeouts = history.checkTimeout();
    expect(timeouts.get('a')?.request?.method).toBe('HEARTBEAT');
    expect(timeouts.get('a')?.timeout).toBe(8000);
    expect(history.size).toBe(0);
  });

  it('never times out a server push; the sweep drops it once its reply is over 3 minutes old', () => {
    const { scheduler, advance } = clock();
    const history = new WebSocketHistory(scheduler);
    history.addResponse({ id: 'push' });
    history.addRequest('cmd', 'APP_TO_DEVICE_LIGHT_ON');
    history.addResponse({ id: 'cmd' });
    advance(180_000);
    history.dropStaleReplies();
    expect(history.size).toBe(2);
    advance(1);
    expect(history.checkTimeout().size).toBe(0);
    history.dropStaleReplies();
    expect(history.get('push')).toBeUndefined();
    expect(history.getRequestMethod('cmd')).toBe('APP_TO_DEVICE_LIGHT_ON');
  });

  it('consume removes the entry', () => {
    const { scheduler } = clock();
    const history = new WebSocketHistory(scheduler);
    history.addRequest('a', 'APP_TO_DEVICE_UPGRADE');
    history.remove('a');
    expect(history.getRequestMethod('a')).toBeUndefined();
  });
});
