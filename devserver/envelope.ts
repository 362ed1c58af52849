// The server's reply envelope.
export interface Envelope<T = unknown> {
  status: number;
  errorMsg: string;
  data: T | null;
}

export function ok<T>(data: T | null = null): Envelope<T> {
  return { status: 200, errorMsg: '', data };
}

export function fail(status: number, errorMsg: string): Envelope<null> {
  return { status, errorMsg, data: null };
}
