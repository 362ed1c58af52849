/** The main page now shows tab `index` (0 to 4); the alert banner fires it with 2. */
export class PageChangeEvent {
  constructor(
    readonly index: number,
    readonly text: string = '',
  ) {}
}
