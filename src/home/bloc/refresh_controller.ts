/**
 * Ends the pull-to-refresh gesture of the home tab. The page starts a gesture with `begin()` and
 * waits for the promise; the state holder finishes it.
 */
export class RefreshController {
  private finish: (() => void) | undefined;
  private disposed = false;

  begin(): Promise<void> {
    this.finish?.();
    if (this.disposed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.finish = resolve;
    });
  }

  get refreshing(): boolean {
    return this.finish !== undefined;
  }

  refreshCompleted(): void {
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }

  /** The list has no load-more footer; kept so a refresh resets it like any other list. */
  resetNoData(): void {}

  dispose(): void {
    this.refreshCompleted();
    this.disposed = true;
  }
}
