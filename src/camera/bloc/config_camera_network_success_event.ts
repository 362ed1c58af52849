/** Sent once when the success page's state holder is created. */
export class InitEvent {}

/** The horse picker came back with this horse id. */
export class ChooseHorseEvent {
  constructor(readonly horseId: string) {}
}

/** The analysis note has been shown (true) and is not to be shown again. */
export class IsFirstChanged {
  constructor(readonly isFirst: boolean) {}
}

export type ConfigCameraNetworkSuccessEvent = InitEvent | ChooseHorseEvent | IsFirstChanged;
