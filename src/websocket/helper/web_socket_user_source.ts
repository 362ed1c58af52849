// What the socket needs of the signed-in user; the repository provides it.
export interface WebSocketUser {
  readonly id: string;
  readonly wsPasswd: string;
}

export interface WebSocketUserSource {
  getUser(): Promise<WebSocketUser | undefined>;
  isAvailableUser(): Promise<boolean>;
}
