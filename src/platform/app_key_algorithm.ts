// The algorithm of the app's own key, shared by the key stores without loading one another.
export const APP_KEY_ALGORITHM: AesKeyGenParams = { name: 'AES-GCM', length: 256 };
