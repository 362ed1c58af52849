/*
 * Shows one recording by creating a bloc for its path and drawing the player layers from the
 * bloc's state. Taps and the play button change nothing here directly; they add events, and the
 * page draws again when the bloc publishes a new state.
 */
import { useEffect } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { VideoPlayerHelper, VideoPlayerType } from '../../video/player/video_player';
import { VideoRecordBloc } from '../bloc/video_record_bloc';
import { InitEvent, PlayPauseEvent, ShowTopBottomWidgetEvent, SwitchTopBottomWidgetEvent } from '../bloc/video_record_event';
import './video_record_page.css';

/** "Record Success": a finished recording of the app's store, played with the shared chrome. */
export function VideoRecordPage({ path }: { path: string }) {
  return (
    <BlocProvider create={() => new VideoRecordBloc(path)}>
      <VideoRecordView />
    </BlocProvider>
  );
}

/**
 * Kept apart from the page component because `useBloc` has to run below the provider that supplies
 * the bloc.
 */
function VideoRecordView() {
  const bloc = useBloc(VideoRecordBloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    console.debug('VideoRecordPage initState called...');
    // The player is created by this event, not by the bloc's constructor; without it `controller`
    // stays undefined and the page stays empty.
    bloc.add(new InitEvent());
    // Only logs; the player is released by the bloc's own `close`.
    return () => console.debug('VideoRecordPage dispose called...');
  }, [bloc]);

  const controller = state.controller;
  return (
    <div className="video-record-page" data-testid="video-record-page">
      {controller && (
        <>
          {VideoPlayerHelper.buildVideoPlayer(controller)}
          {VideoPlayerHelper.buildBuffArea(state.playToggleStatus, controller)}
          {VideoPlayerHelper.buildFullClick(
            () => bloc.add(new ShowTopBottomWidgetEvent(true)),
            () => bloc.add(new SwitchTopBottomWidgetEvent()),
          )}
          {VideoPlayerHelper.buildBottomControl(state.isShowTopBottomWidget, controller, () => bloc.add(new PlayPauseEvent()), { onToggleFullscreen: () => undefined })}
          {VideoPlayerHelper.buildTopBar(VideoPlayerType.video, 'Record Success', state.isShowTopBottomWidget)}
        </>
      )}
    </div>
  );
}
