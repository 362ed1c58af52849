import { eventBus } from '../base/event_bus';
import { SmsVerificationCodeEvent, VerificationCodeEvent } from './verification_code_event';

export type CountdownListener = (secondsLeft: number) => void;

// The one countdown before another SMS code may be requested, shared by every code page: a
// count started on one page is the count of all of them.
export class CountdownHelper {
  private static _singleton: CountdownHelper | undefined;

  static get instance(): CountdownHelper {
    CountdownHelper._singleton ??= new CountdownHelper();
    return CountdownHelper._singleton;
  }

  readonly listeners: CountdownListener[] = [];
  /** Present exactly while the countdown runs. */
  timer: ReturnType<typeof setInterval> | undefined;
  secondTotal = 0;
  secondLeft = 0;

  /** Use `instance` (the locator hands out that one); public only so the class can be a lookup key. */
  constructor() {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  setSecondTotal(): void {
    this.secondTotal = 60;
  }

  /** Asks the code widget to start; the count itself starts when the widget calls `innerStart`. */
  execute(phone: string): void {
    eventBus.fire(new VerificationCodeEvent(true, phone));
  }

  innerStart(): void {
    if (this.timer !== undefined) return;
    this.secondLeft = this.secondTotal;
    this.timer = setInterval(() => this.tick(), 1000);
    this._updateListener(this.secondLeft);
    eventBus.fire(new SmsVerificationCodeEvent());
  }

  innerStop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
    this._updateListener(this.secondLeft);
  }

  /** Removes the listeners first, so none of them hears the stop. */
  clear(): void {
    this.listeners.length = 0;
    this.innerStop();
  }

  addListener(callback: CountdownListener): void {
    if (!this.listeners.includes(callback)) this.listeners.push(callback);
  }

  removeListener(callback: CountdownListener): void {
    const index = this.listeners.indexOf(callback);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  private tick(): void {
    if (this.secondLeft > 0) {
      this.secondLeft -= 1;
      this._updateListener(this.secondLeft);
    } else {
      this.innerStop();
    }
  }

  // Over a copy, so a listener may remove itself while being called.
  private _updateListener(seconds: number): void {
    for (const listener of [...this.listeners]) listener(seconds);
  }
}
