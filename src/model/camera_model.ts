import { DeviceNetworkStatus, DeviceNetworkStatusExtension } from './enum/device_network_status';
import { jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { initFields, type ModelFields } from './value_fields';

/** A camera as the provisioning screens describe it; only sample data fills one. */
export class CameraModel {
  declare readonly id: string;
  declare readonly deviceModel: string;
  declare readonly macAddress: string;
  declare readonly snSerialNumber: string;
  declare readonly softwareVersion: string;
  declare readonly wlanName: string;
  declare readonly wlanStrength: string;
  declare readonly ip: string;
  declare readonly bssid: string;
  declare readonly rssi: string;
  declare readonly deviceNetworkStatus: DeviceNetworkStatus;

  constructor(fields: ModelFields<CameraModel>) {
    initFields(this, fields);
  }

  static empty(): CameraModel {
    return new CameraModel({ id: '', deviceModel: '', macAddress: '', snSerialNumber: '', softwareVersion: '', wlanName: '', wlanStrength: '', ip: '', bssid: '', rssi: '', deviceNetworkStatus: DeviceNetworkStatus.unknown });
  }

  copyWith(patch: Partial<ModelFields<CameraModel>>): CameraModel {
    return new CameraModel({ ...this, ...patch });
  }

  toJsonMap(): JsonMap {
    return jsonObject([
      ['id', this.id],
      ['deviceModel', this.deviceModel],
      ['macAddress', this.macAddress],
      ['snSerialNumber', this.snSerialNumber],
      ['softwareVersion', this.softwareVersion],
      ['wlanName', this.wlanName],
      ['wlanStrength', this.wlanStrength],
      ['ip', this.ip],
      ['bssid', this.bssid],
      ['rssi', this.rssi],
      ['deviceNetworkStatus', DeviceNetworkStatusExtension.text(this.deviceNetworkStatus)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return toPlainObject(this.toJsonMap());
  }
}
