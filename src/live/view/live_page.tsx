/*
 * Plays the configured test stream full screen and turns taps, bar buttons and back presses into
 * bloc events or navigation. Mounting takes the screen over (kept awake, system bars hidden,
 * landscape) and then starts the bloc; unmounting gives back the first two, while portrait is
 * restored on the way out. Finished captures come back as a path in the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../base/bloc/bloc_react';
import { testLiveUrl } from '../../dialog/test_stream_urls';
import { AppLocale } from '../../l10n/app_locale';
import { screenWakePort } from '../../platform/screen_wake';
import { systemBarsPort } from '../../platform/system_bars';
import { Launcher } from '../../route/launcher';
import { useBackInterceptor, usePageEntry, usePageStack } from '../../route/page_scope';
import { SystemUiUtils } from '../../utils/system_ui_utils';
import { showToast } from '../../utils/toast';
import { VideoPlayerHelper, VideoPlayerType } from '../../video/player/video_player';
import { LiveBloc } from '../bloc/live_bloc';
import {
  AppBarMoreEvent,
  InitEvent,
  PlayPauseEvent,
  ScreenshotEvent,
  ShowTopBottomWidgetEvent,
  SwitchTopBottomWidgetEvent,
} from '../bloc/live_event';
import './live_page.css';

/** The in-app live test page: the configured test stream, landscape, with frame capture. */
export function LivePage({ id }: { id: string }) {
  // The initializer runs once per mount, so a rerender cannot give the page a different address.
  const [address] = useState(() => testLiveUrl());
  return (
    <BlocProvider create={() => new LiveBloc(address, id)}>
      <LiveView />
    </BlocProvider>
  );
}

function LiveView() {
  const bloc = useBloc(LiveBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const mounted = useRef(true);
  const l = AppLocale.of();
  console.debug('LivePage build called...');

  useEffect(() => {
    console.debug('LivePage initState called...');
    mounted.current = true;
    // Builds a catch handler for each platform call, so a refused wake lock or bar change is
    // logged and the page carries on.
    const report = (what: string) => (error: unknown) => console.debug(`LivePage ${what} error... ${String(error)}`);
    screenWakePort().keepScreenOn(true).catch(report('keep screen on'));
    systemBarsPort().hide().catch(report('system bars'));
    void SystemUiUtils.landscape();
    bloc.add(new InitEvent());
    // Orientation is not touched here: leave has to finish the turn to portrait before the entry
    // is popped, which a cleanup would be too late for.
    return () => {
      console.debug('LivePage dispose called...');
      mounted.current = false;
      screenWakePort().keepScreenOn(false).catch(report('keep screen on'));
      systemBarsPort().show().catch(report('system bars'));
    };
  }, [bloc]);

  // Runs on published states, not on renders, so a redraw does not repeat the toast. The empty
  // path means there is no capture to announce.
  useBlocListener(bloc, (next) => {
    if (next.screenShotPath === '') return;
    showToast(`${l.screenshot}${l.success}: ${next.screenShotPath}`);
    Launcher.screenshot(next.screenShotPath);
  });

  // Portrait comes back before the page leaves, so the page below never lays out in landscape.
  const leave = useCallback(() => {
    console.debug('LivePage onPopInvoked called...didPop:false');
    void SystemUiUtils.portrait().then(() => {
      // By the time the rotation ends the page may be unmounted or its entry already removed, for
      // example after two quick back presses; both checks keep the pop from running then.
      if (mounted.current && stack.contains(entry.key)) stack.popEntry(entry.key);
    });
    // Claims the back press straight away; the actual pop comes later from the promise above.
    return true;
  }, [stack, entry.key]);
  useBackInterceptor(leave);

  // Undefined until the bloc has finished its history step. Until then only the click layer and
  // the top bar are built, so the way back already works.
  const controller = state.controller;
  return (
    <div className="live-test-page" data-testid="live-page">
      {controller && VideoPlayerHelper.buildVideoPlayer(controller)}
      {controller && VideoPlayerHelper.buildBuffArea(state.playToggleStatus, controller)}
      {VideoPlayerHelper.buildFullClick(
        () => bloc.add(new ShowTopBottomWidgetEvent(true)),
        () => bloc.add(new SwitchTopBottomWidgetEvent()),
      )}
      {controller && VideoPlayerHelper.buildBottomControl(state.isShowTopBottomWidget, controller, () => bloc.add(new PlayPauseEvent()), { onToggleFullscreen: () => undefined })}
      {VideoPlayerHelper.buildTopBar(VideoPlayerType.live, l.live, state.isShowTopBottomWidget, {
        onBack: leave,
        onScreenshot: () => bloc.add(new ScreenshotEvent()),
        // Opening the menu stops the bars countdown, and choosing an entry below starts it again,
        // so the two events belong together.
        onMorePressed: () => bloc.add(new AppBarMoreEvent(true)),
        onMoreItem: () => bloc.add(new AppBarMoreEvent(false)),
      })}
    </div>
  );
}
