import { PlayOutline } from 'antd-mobile-icons';
import { AppImageWidget } from '../../widget/app_image_widget';
import './camera_live_tile.css';

/** The 16:9 tile that opens a camera's live picture: its snapshot when known, a veil, a play icon. */
export function CameraLiveTile({ pictureUrl, onTap }: { pictureUrl: string; onTap: () => void }) {
  return (
    <div className="camera-live-tile" role="button" tabIndex={0} data-testid="camera-live-tile" onClick={onTap}>
      {pictureUrl !== '' && <div className="camera-live-tile-picture">{AppImageWidget.buildNetworkImageRadius(pictureUrl, undefined, undefined, '100%', '100%', 8)}</div>}
      <div className="camera-live-tile-veil" />
      <PlayOutline className="camera-live-tile-play" fontSize={60} color="rgba(255, 255, 255, 0.8)" />
    </div>
  );
}
