/**
 * The scroll handle of the passport-photo row: the page attaches the row's element, the state
 * holder moves it after a photo was added.
 */
export class PassportScrollController {
  private element: HTMLElement | undefined;
  /** How many jumps were asked for; the row may not be on screen when one comes. */
  jumps = 0;

  attach(element: HTMLElement): void {
    this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = undefined;
  }

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  jumpToEnd(): void {
    this.jumps += 1;
    const element = this.element;
    if (element) element.scrollLeft = Math.max(0, element.scrollWidth - element.clientWidth);
  }
}
