/** The server accepted a new avatar for the signed-in user. */
export class UpdateUserAvatarEvent {}
