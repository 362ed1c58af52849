export abstract class SplashEvent {}

/** Sent once, when the page creates its state holder. */
export class InitEvent extends SplashEvent {}

/** The user tapped "同意并继续". */
export class AgreeEvent extends SplashEvent {}
