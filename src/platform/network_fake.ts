/*
 * Plays a network that is switched by hand. The subject does not replay, so subscribers hear only
 * later changes and must ask for the present state.
 */
import { Subject, type Observable } from 'rxjs';
import type { ConnectionKind, NetworkPort } from './network';

export class FakeNetwork implements NetworkPort {
  private readonly subject = new Subject<ConnectionKind[]>();

  constructor(public kinds: ConnectionKind[] = ['wifi']) {}

  async check(): Promise<ConnectionKind[]> {
    // A copy, so changing the result does not alter the fake's state.
    return [...this.kinds];
  }

  changes(): Observable<ConnectionKind[]> {
    return this.subject.asObservable();
  }

  /** Switches the connection and reports the change to every listener. */
  emit(kinds: ConnectionKind[]): void {
    this.kinds = [...kinds];
    this.subject.next([...kinds]);
  }
}
