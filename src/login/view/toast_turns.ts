import { showToast } from '../../utils/toast';

/** How long the app's toast stays up. */
export const TOAST_SHOWN_MS = 2000;

/**
 * Shows toasts one after the other: the toolkit keeps one toast on screen, so a second text
 * given at once would replace the first before anyone could read it.
 */
export class ToastTurns {
  private readonly waiting: string[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly show: (text: string) => void = showToast,
    private readonly shownMs = TOAST_SHOWN_MS,
  ) {}

  readonly add = (text: string | undefined): void => {
    if (!text || this.disposed) return;
    this.waiting.push(text);
    this.next();
  };

  dispose(): void {
    this.disposed = true;
    this.waiting.length = 0;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private next(): void {
    if (this.timer !== undefined) return;
    const text = this.waiting.shift();
    if (text === undefined) return;
    this.show(text);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.next();
    }, this.shownMs);
  }
}
