export abstract class ScanEvent {}

export class FlashlightChanged extends ScanEvent {
  constructor(readonly isFlashlight: boolean) {
    super();
  }
}

/** The raw texts of one detection, in the order the scanner listed them. */
export class ScanSuccessEvent extends ScanEvent {
  constructor(readonly texts: readonly string[]) {
    super();
  }
}
