/** A horse was added, changed or removed on the server; horse lists reload on it. */
export class UpdateHorseEvent {}
