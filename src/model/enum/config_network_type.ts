export enum ConfigNetworkType {
  qrcode = 'qrcode',
  bluetooth = 'bluetooth',
}
