// What the app and the native host exchange as binary messages; the adapters import it, not the port.
import type { Observable } from 'rxjs';

/** A failure the host reported, or a host that gave no usable answer. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

/**
 * Binary messages to and from the native host, one named channel per conversation. The bytes are
 * the standard value encoding; what they mean is up to the two ends of the channel.
 */
export interface HostMessenger {
  /** Sends one message (none for a bare ping); gives the host's reply, or null when none came. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /**
   * The host's event stream on a channel: listening starts on subscription and stops on
   * unsubscription; a host failure arrives as a `PlatformError`.
   */
  receiveEvents(channel: string): Observable<unknown>;
}
