/*
 * Plays one remote video in a page that creates its own bloc for the address and takes the player
 * controller from the bloc's state. Taps on the video become bloc events, while full screen,
 * download progress and the running download are local state of the view. On mount the page keeps
 * the screen on, hides the system bars and asks for portrait. Screenshot and download both ask for
 * the storage permission before they save, and report the outcome in a message bar. The bar's back
 * arrow and an intercepted back share one leave step, which restores portrait before popping the
 * page.
 */
import { NavBar, ProgressBar } from 'antd-mobile';
import { CameraOutline, DownlandOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { AppLocale } from '../../l10n/app_locale';
import { galleryPort } from '../../platform/gallery';
import { screenWakePort } from '../../platform/screen_wake';
import { storagePermissionPort } from '../../platform/storage_permission';
import { systemBarsPort } from '../../platform/system_bars';
import { AppRepository } from '../../repository/app_repository';
import { useBackInterceptor, usePageEntry, usePageStack } from '../../route/page_scope';
import { SystemUiUtils } from '../../utils/system_ui_utils';
import { showMessageBar } from '../../widget/message_bar';
import { VideoBloc } from '../bloc/video_bloc';
import { InitEvent, PlayPauseEvent, SwitchTopBottomWidgetEvent } from '../bloc/video_event';
import { downloadHeaders } from '../media_headers';
import { VideoPlayerHelper } from '../player/video_player';
import { downloadVideoToGallery } from '../video_download';
import { captureRegion } from '../video_screenshot';
import './video_page.css';

if (import.meta.env.MODE === 'e2e') void import('../video_e2e_hook');

/**
 * Just the two calls the download needs: the user for the token, and the own origins that go to
 * downloadHeaders with it.
 */
export type VideoPageRepository = Pick<AppRepository, 'getUser' | 'getOwnOrigins'>;

/** "视频": one remote video, full screen on demand, with a picture of it and its download. */
export function VideoPage({ url }: { url: string }) {
  return (
    <BlocProvider create={() => new VideoBloc(url)}>
      <VideoView url={url} />
    </BlocProvider>
  );
}

/** The download overlay shows only while a download is under way. */
export const showsDownloadProgress = (progress: number) => progress > 0 && progress < 1;

/**
 * Has to sit below BlocProvider, since useBloc looks up the bloc provided there. The address comes
 * in again as a prop because the download uses it directly, not through the player.
 */
function VideoView({ url }: { url: string }) {
  const bloc = useBloc(VideoBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  // The initializer function asks getIt once per mounted view; later renders keep the same
  // repository.
  const [repository] = useState<VideoPageRepository>(() => getIt.get(AppRepository));
  const [fullScreen, setFullScreen] = useState(false);
  // A fraction, fed by the download. 0.5 shows the overlay with "50.0%", while exactly 0 and
  // exactly 1 hide it.
  const [progress, setProgress] = useState(0);
  const [downloading, setDownloading] = useState(false);
  // Wraps the player alone: the navigation bar and the download overlay are outside it and stay
  // out of the region handed to captureRegion.
  const capture = useRef<HTMLDivElement>(null);
  const l = AppLocale.of();

  // Added after the first render; as long as the state has no controller, the capture area stays
  // empty.
  useEffect(() => bloc.add(new InitEvent()), [bloc]);

  // The empty dependency list ties this to mount and unmount. A rejected port call is only logged,
  // so the video stays usable where the platform refuses it. Orientation is not part of the
  // cleanup; leave handles it.
  useEffect(() => {
    console.debug('VideoPage initState called...');
    const report = (what: string) => (error: unknown) => console.debug(`VideoPage ${what} error... ${String(error)}`);
    screenWakePort().keepScreenOn(true).catch(report('keep screen on'));
    systemBarsPort().hide().catch(report('system bars'));
    void SystemUiUtils.portrait();
    return () => {
      console.debug('VideoPage dispose called...');
      screenWakePort().keepScreenOn(false).catch(report('keep screen on'));
      systemBarsPort().show().catch(report('system bars'));
    };
  }, []);

  // Portrait comes back before the page leaves, so the page below never lays out in landscape.
  const leave = () => {
    void SystemUiUtils.portrait().then(() => {
      // The entry may have gone while the rotation was pending, for example when back was pressed
      // twice, so it is looked up again before the pop.
      if (stack.contains(entry.key)) stack.popEntry(entry.key);
    });
  };
  useBackInterceptor(() => {
    console.debug('VideoPage onPopInvoked called...didPop:false');
    leave();
    return true;
  });

  const toggleFullScreen = () => {
    // Computed once, so the layout class and the orientation cannot disagree within one tap.
    const next = !fullScreen;
    setFullScreen(next);
    void (next ? SystemUiUtils.landscape() : SystemUiUtils.portrait());
  };

  const screenshot = async () => {
    console.debug('截图按钮被点击');
    if (!(await storagePermissionPort().request())) {
      console.debug('Storage permission not granted.');
      showMessageBar('暂无权限');
      return;
    }
    // Read after the permission wait, because the page may have closed meanwhile and left the ref
    // null. A null ref and a rejected capture both end as undefined, so one check covers them.
    const region = capture.current;
    const image = region ? await captureRegion(region).catch(() => undefined) : undefined;
    if (!image) {
      console.debug('Failed to capture screenshot.');
      showMessageBar('截图失败');
      return;
    }
    try {
      await galleryPort().saveImage(image, `${Date.now()}.jpg`);
      showMessageBar('截图保存成功');
    } catch (error) {
      console.debug(`Error saving screenshot: ${String(error)}`);
      showMessageBar('截图保存失败');
    }
  };

  const download = async () => {
    console.debug('下载按钮被点击');
    if (downloading) return;
    setDownloading(true);
    try {
      const granted = await storagePermissionPort().request();
      const user = await repository.getUser();
      if (!granted) {
        showMessageBar('没有存储权限，请授予权限后重试');
        return;
      }
      // No user, or one without a token, gives an empty token. Which headers go out is decided in
      // downloadHeaders from the address and the own origins.
      const saved = await downloadVideoToGallery(url, downloadHeaders(url, repository.getOwnOrigins(), user?.token ?? ''), setProgress);
      showMessageBar(saved ? '视频保存成功' : '视频下载失败，请重试');
    } finally {
      // Runs after the early return on a refused permission and after a thrown error too, so the
      // button is enabled again.
      setDownloading(false);
    }
  };

  // The tap layer follows the video and precedes the controls in the tree, an order that matters
  // where they overlap. One flag of the state governs both the bottom control and the action
  // buttons.
  const controller = state.controller;
  return (
    <div className={`video-page${fullScreen ? ' full-screen' : ''}`} data-testid="video-page" data-full-screen={fullScreen}>
      <NavBar className="video-page-nav" onBack={leave} style={{ '--border-bottom': 'none' }}>
        {l.video}
      </NavBar>
      <div className="video-page-body">
        <div className="video-page-capture" ref={capture} data-testid="video-capture">
          {controller && (
            <div className="video-page-player" data-testid="video-player-box">
              {VideoPlayerHelper.buildVideoPlayer(controller)}
              {VideoPlayerHelper.buildFullClick(() => bloc.add(new SwitchTopBottomWidgetEvent()))}
              {VideoPlayerHelper.buildBottomControl(state.isShowTopBottomWidget, controller, () => bloc.add(new PlayPauseEvent()), { onToggleFullscreen: toggleFullScreen })}
              {state.isShowTopBottomWidget && (
                <div className="video-page-actions">
                  <button type="button" className="video-page-action" aria-label="下载视频" disabled={downloading} onClick={() => void download()}>
                    <DownlandOutline fontSize={24} />
                  </button>
                  <button type="button" className="video-page-action" aria-label="截图" onClick={() => void screenshot()}>
                    <CameraOutline fontSize={24} />
                  </button>
                </div>
              )}
            </div>
          )}
        </div>
        {showsDownloadProgress(progress) && (
          <div className="video-download-overlay" data-testid="video-download-progress">
            <div className="video-download-text">正在下载视频...</div>
            <ProgressBar percent={progress * 100} style={{ '--track-width': '8px', '--fill-color': '#448AFF', '--track-color': '#616161' }} />
            <div className="video-download-text">{`${(progress * 100).toFixed(1)}%`}</div>
          </div>
        )}
      </div>
    </div>
  );
}
