import { HostChannelError, type AppToHostMethod, type HostCallHandler, type HostChannelPort, type HostToAppMethod } from './host_channel_protocol';

export class FakeHostChannel implements HostChannelPort {
  readonly calls: { method: AppToHostMethod; args: Record<string, unknown> }[] = [];
  /** The host's answer per method; an Error is answered as a failure. */
  answers: Partial<Record<AppToHostMethod, unknown>> = {};
  handler: HostCallHandler | undefined;

  async invokeMethod(method: AppToHostMethod, args: Record<string, unknown> = {}): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = this.answers[method];
    if (answer instanceof Error) throw answer;
    return answer;
  }

  setMethodCallHandler(handler: HostCallHandler | undefined): void {
    this.handler = handler;
  }

  /** Calls the app the way the host does; rejects when the app answers with a failure. */
  async raise(method: HostToAppMethod, args: unknown): Promise<void> {
    if (!this.handler) throw new HostChannelError('NO_HANDLER', `no handler for ${method}`);
    await this.handler({ method, arguments: args });
  }
}
