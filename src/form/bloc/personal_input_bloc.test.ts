import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { Scheduler } from '../../base/scheduler';
import { maskIdCard, PERSONAL_CONFIRM_DELAY_MS, PersonalInputBloc } from './personal_input_bloc';
import { IdCardEvent, NameEvent, NickNameEvent, Submitted } from './personal_input_event';
import type { PersonalInputState } from './personal_input_state';

// The confirmation's wait, advanced by hand.
class ManualScheduler implements Scheduler {
  private time = 0;
  private tasks: { at: number; run: () => void }[] = [];
  now = () => this.time;
  schedule(delayMs: number, run: () => void): () => void {
    const task = { at: this.time + delayMs, run };
    this.tasks.push(task);
    return () => (this.tasks = this.tasks.filter((t) => t !== task));
  }
  get pending(): number {
    return this.tasks.length;
  }
  advance(ms: number): void {
    this.time += ms;
    const due = this.tasks.filter((t) => t.at <= this.time);
    this.tasks = this.tasks.filter((t) => t.at > this.time);
    for (const task of due) task.run();
  }
}

let debug: { mock: { calls: unknown[][] } };
beforeEach(() => void (debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)));
afterEach(() => vi.restoreAllMocks());

function start() {
  const scheduler = new ManualScheduler();
  const bloc = new PersonalInputBloc(scheduler);
  const states: PersonalInputState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, scheduler };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('the personal form', () => {
  it.each([
    ['a nickname alone', ['昵称', '', ''], true],
    ['a name and an ID number without a nickname', ['', '张三', '110101199001011234'], false],
  ])('%s: valid %s', (_name, [nick, name, id], valid) => {
    const { bloc } = start();
    if (nick) bloc.add(new NickNameEvent(nick));
    if (name) bloc.add(new NameEvent(name));
    if (id) bloc.add(new IdCardEvent(id));
    expect(bloc.state.isValid).toBe(valid);
  });

  it('clearing the nickname makes it invalid again', () => {
    const { bloc } = start();
    bloc.add(new NickNameEvent('小马'));
    bloc.add(new NickNameEvent(''));
    expect(bloc.state.isValid).toBe(false);
  });

  it('confirming shows the busy state for 3 s, then success; a second tap adds nothing', async () => {
    const { bloc, states, scheduler } = start();
    bloc.add(new NickNameEvent('小马'));
    bloc.add(new Submitted());
    await settle();
    expect(bloc.state.status).toBe(FormSubmissionStatus.inProgress);
    bloc.add(new Submitted());
    scheduler.advance(PERSONAL_CONFIRM_DELAY_MS - 1);
    await settle();
    expect(bloc.state.status).toBe(FormSubmissionStatus.inProgress);
    scheduler.advance(1);
    await settle();
    expect(states.map((s) => s.status)).toEqual([FormSubmissionStatus.initial, FormSubmissionStatus.inProgress, FormSubmissionStatus.success]);
    expect(scheduler.pending).toBe(0);
  });

  it('an invalid form confirms nothing', async () => {
    const { bloc, states, scheduler } = start();
    bloc.add(new NameEvent('张三'));
    bloc.add(new Submitted());
    await settle();
    expect(scheduler.pending).toBe(0);
    expect(states.map((s) => s.status)).toEqual([FormSubmissionStatus.initial]);
  });

  it('closing during the wait cancels it and publishes nothing more', async () => {
    const { bloc, states, scheduler } = start();
    bloc.add(new NickNameEvent('小马'));
    bloc.add(new Submitted());
    await settle();
    await bloc.close();
    expect(scheduler.pending).toBe(0);
    scheduler.advance(PERSONAL_CONFIRM_DELAY_MS);
    await settle();
    expect(states.at(-1)!.status).toBe(FormSubmissionStatus.inProgress);
  });

  it('the confirmation line shows only the last 4 characters of the ID number', async () => {
    const { bloc } = start();
    bloc.add(new NickNameEvent('小马'));
    bloc.add(new IdCardEvent('110101199001011234'));
    bloc.add(new Submitted());
    await settle();
    const line = debug.mock.calls.map((call: unknown[]) => String(call[0])).find((text: string) => text.startsWith('PersonalInputState _onSubmitted called'))!;
    expect(line).toContain('idCard:**************1234');
    expect(line).not.toContain('11010119900101');
  });

  it.each([
    ['', ''],
    ['123', '***'],
    ['1234', '****'],
    ['12345', '*2345'],
  ])('masks %j as %j', (value, masked) => {
    expect(maskIdCard(value)).toBe(masked);
  });
});
