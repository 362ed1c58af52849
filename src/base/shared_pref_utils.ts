import { preferencesPort, type PreferencesPort } from '../platform/preferences';

// The app's one access path to the preference store. No defaults: a key never written reads as
// null, and each key is read with the kind it was written with. Store failures reach the caller.
export class SharedPrefUtils {
  private constructor() {}

  static async get(): Promise<PreferencesPort> {
    return preferencesPort();
  }

  static async getString(key: string): Promise<string | null> {
    return (await SharedPrefUtils.get()).get(key);
  }

  static async setString(key: string, value: string): Promise<boolean> {
    await (await SharedPrefUtils.get()).set(key, value);
    return true;
  }

  /** null when absent or when the stored text is not a whole number. */
  static async getInt(key: string): Promise<number | null> {
    const text = await SharedPrefUtils.getString(key);
    if (text === null || !/^-?\d+$/.test(text.trim())) return null;
    return Number(text);
  }

  static async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`SharedPrefUtils.setInt: ${value} is not an integer`);
    return SharedPrefUtils.setString(key, String(value));
  }

  /** null when absent or when the stored text is no boolean. */
  static async getBool(key: string): Promise<boolean | null> {
    const text = await SharedPrefUtils.getString(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  static async setBool(key: string, value: boolean): Promise<boolean> {
    return SharedPrefUtils.setString(key, value ? 'true' : 'false');
  }
}
