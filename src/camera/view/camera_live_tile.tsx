import { PlayOutline } from 'antd-mobile-icons';
import { AppImageWidget } from '../../widget/app_image_widget';
import { PlayCircleIcon } from '../../widget/play_circle_icon';
import './camera_live_tile.css';

const PLAY_COLOUR = 'rgba(255, 255, 255, 0.8)';

/**
 * The 16:9 tile that opens a camera's live picture: its snapshot when known, a veil, a play icon,
 * in a circle outline when `circled`.
 */
export function CameraLiveTile({ pictureUrl, onTap, circled = false }: { pictureUrl: string; onTap: () => void; circled?: boolean }) {
  return (
    <div className="camera-live-tile" role="button" tabIndex={0} data-testid="camera-live-tile" onClick={onTap}>
      {pictureUrl !== '' && <div className="camera-live-tile-picture">{AppImageWidget.buildNetworkImageRadius(pictureUrl, undefined, undefined, '100%', '100%', 8)}</div>}
      <div className="camera-live-tile-veil" />
      {circled ? (
        <PlayCircleIcon className="camera-live-tile-play" size={60} color={PLAY_COLOUR} />
      ) : (
        <PlayOutline className="camera-live-tile-play" fontSize={60} color={PLAY_COLOUR} />
      )}
    </div>
  );
}
