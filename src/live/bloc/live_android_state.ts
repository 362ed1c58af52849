/** The P2P page's state. Compared by identity: every published state counts as new. */
export class LiveAndroidState {
  constructor(readonly showProgress: boolean = true) {}

  equals(other: unknown): boolean {
    return other === this;
  }
}
