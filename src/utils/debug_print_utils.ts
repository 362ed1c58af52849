const BANNER = '==================';

/** A form's values as debug lines read them: inputs by their value, lists by their length. */
function printable(value: unknown): string | undefined {
  if (Array.isArray(value)) return String(value.length);
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Form inputs; other records (a racecourse, a user) are left out, so nothing they hold is printed.
  if (typeof value === 'object' && value !== null && 'value' in value && 'isPure' in value) return String(value.value);
  return undefined;
}

export class DebugPrintUtils {
  private constructor() {}

  /**
   * The horse form as it is submitted: one line with the photo count and every field, then each
   * passport photo's path, between banner lines.
   */
  static editHorseSubmit(state: { readonly passport: readonly string[] }): void {
    const fields = Object.entries(state)
      .filter(([name]) => name !== 'passport')
      .map(([name, value]) => [name, printable(value)] as const)
      .filter((entry): entry is readonly [string, string] => entry[1] !== undefined)
      .map(([name, value]) => `,${name}:${value}`)
      .join('');
    console.debug(BANNER);
    console.debug(`EditHorseBloc _onSubmitted: passport:${state.passport.length}${fields}`);
    for (const path of state.passport) console.debug(`passport:${path}`);
    console.debug(BANNER);
  }
}
