import { RightOutline } from 'antd-mobile-icons';
import { AppWidget } from '../../widget/app_widget';

export const settingSlate = 0xff2b3340;

/** One row of the settings pages: its text, a chevron, the whole row tappable. */
export function SettingItem({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div data-setting-item={text}>
      {AppWidget.buildWrapInkWell(
        settingSlate,
        <div className="setting-item">
          <span>{text}</span>
          <RightOutline className="setting-item-chevron" />
        </div>,
        onTap,
        0,
      )}
    </div>
  );
}
