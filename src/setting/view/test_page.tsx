/*
 * Shows the list of devices an account has signed in on, filling it in two stages. The effect
 * first reads the phone's own name and id and shows a single row for it, then asks the repository
 * for the full list and replaces that row. Either stage may fail with only a debug message, so
 * whatever rows are already on screen stay there.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { lastValueFrom, take } from 'rxjs';
import { getIt } from '../../base/get_it';
import { devicePort } from '../../platform/device';
import { AppRepository } from '../../repository/app_repository';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { currentDeviceText, readLoginDevices, type LoginDeviceRow } from './login_device_list';
import type { LoginDevicesRepository } from './login_devices_repository';
import './setting.css';
import './test_page.css';

export interface TestPageProps {
  /** Tests hand in their own; the app's comes from the service locator. */
  repository?: LoginDevicesRepository;
}

/** "登录设备管理": where the account signed in, the phone in hand first. */
export function TestPage({ repository: given }: TestPageProps = {}) {
  // The initializer runs on the first render only and there is no setter, so a different
  // repository passed later is ignored and the effect below is not restarted by it.
  const [repository] = useState<LoginDevicesRepository>(() => given ?? getIt.get(AppRepository));
  const stack = usePageStack();
  const entry = usePageEntry();
  const [rows, setRows] = useState<LoginDeviceRow[]>([]);

  useEffect(() => {
    let open = true;
    void (async () => {
      let currentId: string | undefined;
      try {
        const device = devicePort();
        const name = (await device.info()).name;
        currentId = await device.deviceId();
        // Leaving the page while the device is being read ends the whole routine, so the list is
        // not requested either.
        if (!open) return;
        setRows([{ name, time: currentDeviceText }]);
      } catch (error) {
        console.debug(`初始化设备名称时出错: ${String(error)}`);
      }
      try {
        const reply = await lastValueFrom(repository.getLoginDevices().pipe(take(1)));
        if (!open) return;
        // If the device read failed before the id arrived, currentId is still undefined here and
        // the list is read without it.
        const list = readLoginDevices(reply.data, currentId);
        if (list === undefined) {
          console.debug('返回的数据不是设备列表');
          return;
        }
        setRows(list);
      } catch (error) {
        console.debug(`获取设备列表信息时出错: ${String(error)}`);
      }
    })();
    return () => {
      open = false;
    };
  }, [repository]);

  return (
    <div className="setting-manager app-widget" data-testid="login-devices-page">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        登录设备管理
      </NavBar>
      <div className="login-devices-body">
        <div>你的账号在以下设备中登录过。</div>
        {rows.length > 0 && (
          <div className="login-devices-list">
            {rows.map((row, index) => (
              <div key={`${row.deviceId ?? ''}-${index}`} className="login-devices-row" data-login-device={row.name}>
                <div className="login-devices-name">{row.name}</div>
                <div className="login-devices-time">{row.time === currentDeviceText ? currentDeviceText : `登录时间: ${row.time}`}</div>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
