/** What the phone subscribes to for device pushes; the same for every user. */
export interface PushSettings {
  channel: number;
  did: string;
  subscribeKey: string;
}

const DEFAULTS: PushSettings = { channel: 9812, did: 'LCKU-878832-VLJZF', subscribeKey: 'QRS704182' };

// `import.meta.env` is written out in full so that Vite replaces it at build time.
export function pushSettingsFromEnv(env: Record<string, string | undefined> = import.meta.env as Record<string, string | undefined>): PushSettings {
  const channel = Number(env.VITE_PUSH_CHANNEL);
  return {
    channel: env.VITE_PUSH_CHANNEL && Number.isSafeInteger(channel) ? channel : DEFAULTS.channel,
    did: env.VITE_PUSH_DID || DEFAULTS.did,
    subscribeKey: env.VITE_PUSH_SUBSCRIBE_KEY || DEFAULTS.subscribeKey,
  };
}
