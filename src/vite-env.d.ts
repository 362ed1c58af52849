/// <reference types="vite/client" />

// Build settings read by Vite (all optional; see README).
interface ImportMetaEnv {
  /** Host name of the default gateway, without scheme. */
  readonly VITE_GATEWAY_HOST?: string;
  /** Port of the default gateway; 8090 when unset. */
  readonly VITE_GATEWAY_PORT?: string;
  /** Host name of the default file server, without scheme. */
  readonly VITE_FILE_SERVER_HOST?: string;
  /** Port of the default file server; 80 when unset. */
  readonly VITE_FILE_SERVER_PORT?: string;
  /** Schemes of the API/file-server addresses ("http") and of the server WebSocket ("ws"). */
  readonly VITE_HTTP_SCHEME?: string;
  readonly VITE_WS_SCHEME?: string;
  /** Where the privacy statement linked from the splash lives. */
  readonly VITE_PRIVACY_STATEMENT_HOST?: string;
  /** Customer-service mailbox shown on the sign-in pages. */
  readonly VITE_CUSTOMER_SERVICE_EMAIL?: string;
  /** Test stream addresses of the debug chooser, comma-separated; replaces the built-in list. */
  readonly VITE_TEST_STREAM_URLS?: string;
  /** The in-app live test page's default stream; config/test_streams.json's liveUrl when unset. */
  readonly VITE_TEST_LIVE_URL?: string;
  /** App id given to the crash-reporting client. */
  readonly VITE_CRASH_REPORT_APP_ID?: string;
  /** Build number shown beside the version name. */
  readonly VITE_BUILD_NUMBER?: string;
  /** Push subscription asked of the native host: channel (9812), device id and subscribe key. */
  readonly VITE_PUSH_CHANNEL?: string;
  readonly VITE_PUSH_DID?: string;
  readonly VITE_PUSH_SUBSCRIBE_KEY?: string;
  /** Picture of a live card without a stored snapshot; a bundled picture when unset. */
  readonly VITE_LIVE_PLACEHOLDER_URL?: string;
  /** The maker's website opened by the about page (https). */
  readonly VITE_WEBSITE_URL?: string;
  /** Address prefix the web page viewer refuses to navigate to. */
  readonly VITE_WEBVIEW_BLOCKED_PREFIX?: string;
  /** The app's download address shared in invitations (https). */
  readonly VITE_APP_DOWNLOAD_URL?: string;
  /** The camera of the in-page P2P test view: device id ("TVLA-000000-JMNSM" when unset) and connection string (no default). */
  readonly VITE_P2P_TEST_DID?: string;
  readonly VITE_P2P_TEST_INIT_STRING?: string;
  /** The camera's GATT service and characteristic that take the Wi-Fi payload (128-bit UUIDs; no default). */
  readonly VITE_BLE_PROVISIONING_SERVICE_UUID?: string;
  readonly VITE_BLE_PROVISIONING_CHARACTERISTIC_UUID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
