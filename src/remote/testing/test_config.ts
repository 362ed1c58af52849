import { ReleaseApiConfig } from '../config/api_config';

/** A configuration whose default gateway and file server are a local test server. */
export function localApiConfig(port: number, host = '127.0.0.1'): ReleaseApiConfig {
  return new ReleaseApiConfig({ httpScheme: 'http', wsScheme: 'ws', gatewayHost: host, gatewayPort: port, fileServerHost: host, fileServerPort: port });
}
