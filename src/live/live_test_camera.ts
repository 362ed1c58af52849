// The one camera the in-page P2P view shows, set per build. The connection string has no built-in
// value: test builds supply one (100 letters A to P, a colon, an 8-character key).
const DEFAULT_DID = 'TVLA-000000-JMNSM';

export interface P2pCameraIdentity {
  did: string;
  initString: string;
}

export function p2pTestCamera(env: { VITE_P2P_TEST_DID?: string; VITE_P2P_TEST_INIT_STRING?: string } = import.meta.env): P2pCameraIdentity {
  return { did: env.VITE_P2P_TEST_DID?.trim() || DEFAULT_DID, initString: env.VITE_P2P_TEST_INIT_STRING?.trim() ?? '' };
}
