/*
 * Lists the recordings held by `CloudCardVideoBloc` as rows that play on a tap, or shows the empty
 * view when there are none. The page component only creates the bloc for the given id and provides
 * it to the view below. The view asks for the data with an `InitEvent` once it is mounted, then
 * draws whatever the bloc's state holds. The day on the button is the view's own state and does
 * not go to the bloc.
 */
import { NavBar, PullToRefresh } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { AppLocale } from '../../l10n/app_locale';
import type { CloudVideoModel } from '../../model/cloud_video_model';
import { AppRepository } from '../../repository/app_repository';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppAlertUtils } from '../../utils/app_alert_utils';
import { CloudCardVideoBloc, InitEvent } from '../bloc/cloud_card_video_bloc';
import { paddedDayText, plainDayText } from '../cloud_day_text';
import { CloudDateButton, CloudEmptyView, CoverLayer, playRecording } from './cloud_widgets';
import { PlayCircleIcon } from '../../widget/play_circle_icon';
import './cloud_video_page.css';

/** "TF卡": the recordings on the camera's memory card, which this system does not read yet. */
export function CloudCardVideoPage({ id }: { id: string }) {
  return (
    <BlocProvider create={() => new CloudCardVideoBloc(id)}>
      <CloudCardVideoView />
    </BlocProvider>
  );
}

function CloudCardVideoView() {
  const bloc = useBloc(CloudCardVideoBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  // Looked up on the first render only and then handed to each row, which needs it to play its
  // recording.
  const [host] = useState(() => getIt.get(AppRepository).getDefaultFileHost());
  // Today's date is taken once, at the first render; later renders keep that text until a day is
  // picked.
  const [dayText, setDayText] = useState(() => paddedDayText(new Date()));
  const l = AppLocale.of();

  // Runs after the first render, so the bloc's initial state is what is drawn first. The arrow
  // passes on what `add` returns, and React takes a returned function as clean-up, so `add` has to
  // return nothing.
  useEffect(() => bloc.add(new InitEvent()), [bloc]);

  // The groups are joined in the map's own order, so groups of 2 and 3 recordings give 5 rows with
  // the first group on top. The row keys add the index to the id, which keeps two recordings with
  // the same id apart.
  const videos = [...state.videoMap.values()].flat();
  return (
    <div className="cloud-video-page app-widget" data-testid="cloud-card-video-page">
      <NavBar className="cloud-nav" back="" onBack={() => stack.popEntry(entry.key)} right={<CloudDateButton text={dayText} onPick={(day) => setDayText(plainDayText(day))} />}>
        <span className="cloud-nav-title">{l.tfCard}</span>
      </NavBar>
      <div className="cloud-video-body">
        <PullToRefresh disabled={videos.length === 0} onRefresh={async () => undefined}>
          {videos.length === 0 ? (
            <CloudEmptyView />
          ) : (
            <div className="cloud-card-list">
              {videos.map((video, index) => (
                <CardRecordingRow key={`${video.id}-${index}`} video={video} host={host} />
              ))}
            </div>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}

/**
 * The whole row is the button, not just the play icon. A recording without `createTime` hands 0 to
 * the formatter, so that it gets a number in either case.
 */
function CardRecordingRow({ video, host }: { video: CloudVideoModel; host: string }) {
  return (
    <div className="cloud-card-row app-ink-well" role="button" onClick={() => playRecording(host, video)}>
      <div className="cloud-card-thumb">
        <CoverLayer />
        <PlayCircleIcon className="cloud-play-icon" size={36} label="播放" />
      </div>
      <div className="cloud-card-lines">
        <div className="cloud-card-name">{video.name}</div>
        <div className="cloud-card-time">{AppAlertUtils.formatMillisecondsTimestamp(video.createTime ?? 0)}</div>
      </div>
    </div>
  );
}
