export abstract class ChooseHorseEvent {}

/** Sent once by the page: the stored horses, then the server's. */
export class InitEvent extends ChooseHorseEvent {}
