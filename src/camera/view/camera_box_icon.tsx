import { assetUrl } from '../../utils/asset_url';

/** The camera picture of a camera card, 36 by 36. */
export function CameraBoxIcon({ size = 36 }: { size?: number }) {
  return <img className="camera-box-icon" src={assetUrl('assets/icon/camera_box.png')} width={size} height={size} alt="" />;
}
