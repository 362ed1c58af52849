// Where the API node and the file server are. One instance is shared by every remote data
// source, so an address learned from the gateway is seen by all of them.
import { buildEnv, type BuildEnv } from '../../base/build_env';

export type HttpScheme = 'http' | 'https';
export type WsScheme = 'ws' | 'wss';

export interface ApiDefaults {
  httpScheme: HttpScheme;
  wsScheme: WsScheme;
  gatewayHost: string;
  gatewayPort: number;
  fileServerHost: string;
  fileServerPort: number;
}

// The maker's service has no public name we may use: a reserved placeholder that reaches no one
// until a real build sets VITE_GATEWAY_HOST and VITE_FILE_SERVER_HOST.
const MAKER_GATEWAY_HOST = 'gateway.tarvelo.example';
const MAKER_FILE_SERVER_HOST = 'file.tarvelo.example';

function portSetting(text: string | undefined, fallback: number): number {
  const port = Number(text);
  return text && Number.isInteger(port) && port > 0 && port <= 65535 ? port : fallback;
}

/** Build settings read by Vite; unset values fall back to the maker's hosts. */
export function apiDefaultsFromEnv(env: BuildEnv = buildEnv()): ApiDefaults {
  return {
    httpScheme: env.VITE_HTTP_SCHEME === 'https' ? 'https' : 'http',
    wsScheme: env.VITE_WS_SCHEME === 'wss' ? 'wss' : 'ws',
    gatewayHost: env.VITE_GATEWAY_HOST || MAKER_GATEWAY_HOST,
    gatewayPort: portSetting(env.VITE_GATEWAY_PORT, 8090),
    fileServerHost: env.VITE_FILE_SERVER_HOST || MAKER_FILE_SERVER_HOST,
    fileServerPort: portSetting(env.VITE_FILE_SERVER_PORT, 80),
  };
}

export abstract class ApiConfig {
  /** With scheme; "" counts as unset. */
  host = '';
  fileUploadHost = '';
  /** 0 counts as unset. */
  port = 0;
  fileUploadPort = 0;

  abstract readonly defaults: ApiDefaults;

  abstract getHost(): string;
  abstract getPort(): number;
  abstract getFileUploadHost(): string;
  abstract getFileUploadPort(): number;

  setHost(address: string): void {
    this.host = `${this.defaults.httpScheme}://${address}`;
  }

  setFileUploadHost(address: string): void {
    this.fileUploadHost = `${this.defaults.httpScheme}://${address}`;
  }

  /** The fixed gateway endpoint of the bootstrap calls. */
  getGatewayHost(): string {
    return `${this.defaults.httpScheme}://${this.defaults.gatewayHost}`;
  }

  getGatewayPort(): number {
    return this.defaults.gatewayPort;
  }

  getWsScheme(): WsScheme {
    return this.defaults.wsScheme;
  }
}

export class ReleaseApiConfig extends ApiConfig {
  readonly defaults: ApiDefaults;

  constructor(defaults: ApiDefaults = apiDefaultsFromEnv()) {
    super();
    this.defaults = defaults;
  }

  getHost(): string {
    return this.host || this.getGatewayHost();
  }

  getPort(): number {
    return this.port || this.defaults.gatewayPort;
  }

  getFileUploadHost(): string {
    return this.fileUploadHost || `${this.defaults.httpScheme}://${this.defaults.fileServerHost}`;
  }

  getFileUploadPort(): number {
    return this.fileUploadPort || this.defaults.fileServerPort;
  }
}
