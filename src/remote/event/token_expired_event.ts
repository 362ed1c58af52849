/** The server refused the cached token; the main page signs the user out. */
export class TokenExpiredEvent {}
