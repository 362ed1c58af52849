/*
 * Puts a notice with the horse's name on the page stack where a live picture would be. The push
 * loads the component through a lazy import of this same module, and both the bar's back arrow and
 * the button remove the page by its own entry key.
 */
import { Button, NavBar } from 'antd-mobile';
import { lazyPlainPage, pushPlainPage } from '../../route/plain_page';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import './live_android_video_page.css';

/** The browser has no native live screen: this page says so in its place. */
export function LiveStandInPage({ horseName }: { horseName: string | null }) {
  const stack = usePageStack();
  const entry = usePageEntry();
  const close = () => {
    stack.popEntry(entry.key);
  };
  return (
    <div className="live-stand-in">
      <NavBar back="" onBack={close}>
        直播
      </NavBar>
      <div className="live-stand-in-body">
        <div className="live-stand-in-horse">{horseName ?? '未知马匹'}</div>
        <p>实时画面将在手机App中打开，浏览器版本不支持播放直播。</p>
        <Button color="primary" shape="rounded" onClick={close}>
          关闭
        </Button>
      </div>
    </div>
  );
}

const load = () => import('./live_stand_in_page').then((m) => m.LiveStandInPage);

/**
 * A null name is passed on as it is; the page then shows its fallback text.
 */
export function pushLiveStandIn(horseName: string | null): void {
  void pushPlainPage(lazyPlainPage('LiveStandInPage', load, { horseName }, { fade: false }));
}
