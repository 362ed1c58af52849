/** Sent once when the camera state page's state holder is created. */
export class InitEvent {}

/** The bind-horse list came back with this horse id. */
export class ChooseHorseEvent {
  constructor(readonly horseId: string) {}
}

/** The user confirmed unbinding this horse from the camera. */
export class UnBindHorseEvent {
  constructor(readonly horseId: string) {}
}

export type CameraStateEvent = InitEvent | ChooseHorseEvent | UnBindHorseEvent;
