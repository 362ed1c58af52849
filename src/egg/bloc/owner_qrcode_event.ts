export abstract class OwnerQrcodeEvent {}

/** Sent once, when the page creates its state holder. */
export class InitEvent extends OwnerQrcodeEvent {}
