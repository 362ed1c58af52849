export abstract class ChooseUserTypeEvent {}

/** Sent once, when the page creates its state holder: the two ways in. */
export class InitEvent extends ChooseUserTypeEvent {}
