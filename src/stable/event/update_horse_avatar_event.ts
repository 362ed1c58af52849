/** A horse's picture was replaced on the server. */
export class UpdateHorseAvatarEvent {}
