import { cameraPort, type CameraPort } from '../platform/camera';
import { argbToCss, AppColors } from '../theme/argb_color';
import { showModal } from './modal_host';
import './widget.css';

const dark = argbToCss(AppColors.darkText);

/** Whether the camera may be used without asking first; a platform that cannot tell says no. */
export async function cameraGranted(camera: CameraPort = cameraPort()): Promise<boolean> {
  try {
    return (await camera.isCameraGranted?.()) ?? false;
  } catch {
    return false;
  }
}

/**
 * Explains why the camera is needed before it is used, "请求相机权限" with `reason` and the
 * question on a second line; yes only after "同意". A tap outside does not close it.
 */
export function showCameraConsentDialog(reason: string): Promise<boolean | undefined> {
  return showModal<boolean>(
    ({ close }) => (
      <div className="app-widget" style={{ padding: '16px 16px 8px', width: 260, color: dark }}>
        <div style={{ fontSize: 18, marginBottom: 12 }}>请求相机权限</div>
        <div style={{ fontSize: 15, lineHeight: 1.5 }}>
          {reason}
          <br />
          是否同意授予相机权限？
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16, marginTop: 12 }}>
          <button type="button" className="app-text-button" style={{ color: argbToCss(AppColors.greyText), fontSize: 16 }} onClick={() => close(false)}>
            不同意
          </button>
          <button type="button" className="app-text-button" style={{ color: argbToCss(AppColors.blue), fontSize: 16 }} onClick={() => close(true)}>
            同意
          </button>
        </div>
      </div>
    ),
    { maskDismissible: false, className: 'app-dialog-card' },
  ).result;
}

/** Goes on when the camera is granted already or the user consents. */
export async function cameraConsent(reason: string, camera: CameraPort = cameraPort()): Promise<boolean> {
  return (await cameraGranted(camera)) || (await showCameraConsentDialog(reason)) === true;
}
