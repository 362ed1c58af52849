import { objectView, readRequiredString, readString } from '../../model/json/json_reader';

/** The registered user a horse is handed to, as the phone look-up answers it. */
export interface TransferUser {
  readonly id: string;
  readonly name: string;
}

export function transferUserFromJson(json: unknown): TransferUser {
  const j = objectView(json);
  return { id: readRequiredString(j, 'id'), name: readString(j, 'name') };
}
