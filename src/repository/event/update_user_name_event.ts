/** The server accepted a new name for the signed-in user. */
export class UpdateUserNameEvent {}
