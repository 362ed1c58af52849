export abstract class ChooseStableCategoryEvent {}

/** Sent once by the page: the two kinds of stable. */
export class InitEvent extends ChooseStableCategoryEvent {}
