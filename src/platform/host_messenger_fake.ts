/*
 * Plays the host in memory: what is sent is logged and answered by a replaceable function, while
 * events pushed in by hand reach subscribers through one subject per channel. A subject is made on
 * demand, whether the subscriber or the emitter comes first, but it does not replay, so events
 * emitted before a subscription are lost.
 */
import { Observable, Subject } from 'rxjs';
import type { HostMessenger } from './host_messenger';

export interface SentMessage {
  channel: string;
  message: Uint8Array | null;
}

export class FakeHostMessenger implements HostMessenger {
  readonly sent: SentMessage[] = [];
  /** The host's reply per channel; absent means no reply. */
  reply: (channel: string, message: Uint8Array | null) => Uint8Array | null = () => null;
  private readonly streams = new Map<string, Subject<unknown>>();
  readonly listening = new Set<string>();

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    // Copies the bytes, so a caller that reuses its buffer does not alter the log; null stays
    // null.
    this.sent.push({ channel, message: message && message.slice() });
    return this.reply(channel, message);
  }

  receiveEvents(channel: string): Observable<unknown> {
    return new Observable((subscriber) => {
      const stream = this.stream(channel);
      this.listening.add(channel);
      const subscription = stream.subscribe(subscriber);
      return () => {
        subscription.unsubscribe();
        this.listening.delete(channel);
      };
    });
  }

  /** The host sends an event (or fails) on a channel. */
  emit(channel: string, event: unknown): void {
    this.stream(channel).next(event);
  }

  fail(channel: string, error: unknown): void {
    this.stream(channel).error(error);
    // An errored subject can never emit again, so it is dropped and the next subscription on the
    // channel gets a fresh one.
    this.streams.delete(channel);
  }

  private stream(channel: string): Subject<unknown> {
    let stream = this.streams.get(channel);
    if (!stream) {
      stream = new Subject();
      this.streams.set(channel, stream);
    }
    return stream;
  }
}
