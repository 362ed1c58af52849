/** A span of time kept in whole microseconds; the host speaks milliseconds. */
export class Duration {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {}

  static microseconds(value: number): Duration {
    return new Duration(Math.trunc(value));
  }

  static milliseconds(value: number): Duration {
    return new Duration(Math.trunc(value * 1000));
  }

  /** Whole milliseconds, rounded toward zero. */
  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1000);
  }

  equals(other: Duration | undefined): boolean {
    return other !== undefined && other.inMicroseconds === this.inMicroseconds;
  }

  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  toString(): string {
    return `${this.inMilliseconds}ms`;
  }
}
