import { SharedPrefUtils } from '../../base/shared_pref_utils';
import { WebCommandBody } from '../command/web_command_body';
import type { WebSocketUserSource } from './web_socket_user_source';

export interface NodeAddressSource {
  /** The node's host as stored by the gateway bootstrap; undefined when absent. */
  getNodeIp(): Promise<string | undefined>;
  getNodePort(): Promise<number | undefined>;
}

// Stored by the gateway bootstrap.
export const preferencesNodeAddress: NodeAddressSource = {
  getNodeIp: async () => (await SharedPrefUtils.getString('gatewayNodeIp')) ?? undefined,
  getNodePort: async () => (await SharedPrefUtils.getInt('gatewayNodePort')) ?? undefined,
};

export class WebSocketHelper {
  constructor(
    private readonly users: () => WebSocketUserSource,
    private readonly node: NodeAddressSource,
    private readonly scheme: () => string,
  ) {}

  /**
   * "ws://" + node + ":" + port + "/user/" + id + "/" + credential, or "" when there is no user,
   * id or socket password, or no stored node. Throws when the socket password is no AES key.
   */
  async getWebSocketUrl(): Promise<string> {
    const user = await this.users().getUser();
    const id = user?.id ?? '';
    const wsPasswd = user?.wsPasswd ?? '';
    if (!id || !wsPasswd) return '';
    const ip = await this.node.getNodeIp();
    const port = await this.node.getNodePort();
    if (!ip || port === undefined || port < 1) {
      console.debug('WebSocketHelper getWebSocketUrl called... no node address stored');
      return '';
    }
    // The cipher comes with the socket, which the main page opens, not with the first screen.
    const { base64UrlEncode, EncryptHelper } = await import('../../encrypt/encrypt_helper');
    const credential = base64UrlEncode(EncryptHelper.instance.encryptAESBytes(wsPasswd, id));
    console.debug(`WebSocketHelper getWebSocketUrl called... ip: ${ip} port: ${port} id: ${id}`);
    return `${this.scheme()}://${ip}:${port}/user/${encodeURIComponent(id)}/${credential}`;
  }

  static createWebCommandBody(id?: string, from?: string, to?: string, method?: string): WebCommandBody {
    return new WebCommandBody(id, from, to, method);
  }
}
