/*
 * Draws a member's avatar as a circle, from the network or from the bundled default picture.
 */
import { AppImageWidget } from '../../widget/app_image_widget';
import { assetUrl } from '../../utils/asset_url';
import { defaultMemberAvatar, memberAvatarUrl } from './member_avatar';

/** A member's round avatar: the picture under a light veil, or the default picture on grey. */
export function MemberAvatar({ avatar, size, iconSize }: { avatar: string; size: number; iconSize: number }) {
  // An empty address means the default picture, which is drawn at `iconSize` inside the `size`
  // box. A network picture fills the box, and its radius of `size / 2` makes it round.
  const url = memberAvatarUrl(avatar);
  return (
    <div className="nurse-avatar" style={{ width: size, height: size }} data-avatar={url === '' ? 'default' : url}>
      {url !== '' ? (
        <>
          {AppImageWidget.buildNetworkImageRadius(url, 200, 200, size, size, size / 2)}
          <div className="nurse-avatar-mask">{AppImageWidget.buildImageCircleMask(size)}</div>
        </>
      ) : (
        <img src={assetUrl(defaultMemberAvatar)} width={iconSize} height={iconSize} alt="" />
      )}
    </div>
  );
}
