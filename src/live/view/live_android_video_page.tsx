/*
 * Embeds the host's P2P video view and lays a connecting overlay and a title bar over it. The
 * host's texts arrive at one message handler, are turned into progress events for the bloc, and
 * the overlay follows the bloc's showProgress. Leaving goes through portrait first and then
 * removes this page's own stack entry.
 */
import { NavBar } from 'antd-mobile';
import { useCallback, useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocSelector } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { p2pVideoViewPort, p2pVideoViewType } from '../../platform/p2p_video_view';
import { StandardMessageCodec } from '../../platform/standard_message_codec';
import { screenWakePort } from '../../platform/screen_wake';
import { useBackInterceptor, usePageEntry, usePageStack } from '../../route/page_scope';
import { SystemUiUtils } from '../../utils/system_ui_utils';
import { LiveAndroidBloc, progressOfMessage } from '../bloc/live_android_bloc';
import { InitEvent, ProgressEvent } from '../bloc/live_android_event';
import { p2pTestCamera } from '../live_test_camera';
import './live_android_video_page.css';

const codec = new StandardMessageCodec();

/** The host's P2P view in a 16:9 box; its parameters are encoded once per page. */
function P2pView() {
  const box = useRef<HTMLDivElement>(null);
  // What create returns becomes the effect's cleanup. React runs a child's effects before its
  // parent's, so the view is created before the page sets its message handler.
  useEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    const { did, initString } = p2pTestCamera();
    const params = codec.encodeMessage(new Map([['did', did], ['initString', initString]]))!;
    return p2pVideoViewPort().create(container, params);
  }, []);
  return <div ref={box} className="live-p2p-view" data-view-type={p2pVideoViewType} />;
}

function ConnectingOverlay() {
  const bloc = useBloc(LiveAndroidBloc);
  // Selects the one field it draws from, so this component follows showProgress alone.
  const showProgress = useBlocSelector(bloc, (s) => s.showProgress);
  if (!showProgress) return null;
  return (
    <div className="live-page-overlay" role="progressbar" aria-label="连接中">
      <div className="live-page-spinner" />
    </div>
  );
}

function LiveAndroidVideoView() {
  const bloc = useBloc(LiveAndroidBloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same instance, and the
    // ref would otherwise stay false.
    mounted.current = true;
    bloc.add(new InitEvent());
    const view = p2pVideoViewPort();
    view.setMessageHandler(async (message) => {
      console.debug(`原生处理收到的消息 message======: ${message}`);
      const showProgress = progressOfMessage(message);
      // Undefined means the text says nothing about progress and the overlay stays as it is; false
      // is a real answer, so a plain truth test would lose it.
      if (showProgress !== undefined && mounted.current) bloc.add(new ProgressEvent(showProgress));
      return '';
    });
    return () => {
      mounted.current = false;
      // Later texts are no longer this page's; the host still gets its answer.
      view.setMessageHandler(async () => '');
      void screenWakePort()
        .keepScreenOn(false)
        .catch(() => undefined);
      void SystemUiUtils.portrait();
    };
  }, [bloc]);

  const leave = useCallback(() => {
    // The pop waits for the rotation, and the user may have left meanwhile, hence the mounted
    // check. Popping by key removes this entry, not whichever is on top by then.
    void SystemUiUtils.portrait().then(() => {
      if (mounted.current) stack.popEntry(entry.key);
    });
    // Returned at once, before the pop has happened, to tell the interceptor that the back press
    // is taken.
    return true;
  }, [stack, entry.key]);
  useBackInterceptor(leave);

  return (
    <div className="live-page">
      <div className="live-page-box">
        <P2pView />
      </div>
      <ConnectingOverlay />
      <div className="live-page-bar">
        <NavBar back="" onBack={leave} style={{ '--border-bottom': 'none' }}>
          <span className="live-page-title">{AppLocale.of().live}</span>
        </NavBar>
      </div>
    </div>
  );
}

/**
 * Kept at module level so the provider gets the same function on every render.
 */
const createBloc = () => new LiveAndroidBloc();

export function LiveAndroidVideoPage() {
  return (
    <BlocProvider create={createBloc}>
      <LiveAndroidVideoView />
    </BlocProvider>
  );
}
