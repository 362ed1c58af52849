import { maskSecretsInText } from '../../base/secret_mask';

/** A developer's line from the data layer, with every secret masked. */
export function apiDebug(line: string): void {
  console.debug(maskSecretsInText(line));
}
