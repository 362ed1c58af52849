/*
 * Shows one day's recordings as cards by hour, beside a timeline of all 24 hours. The view draws
 * from the bloc's state and sends events back for the first load, a new day, a refresh and
 * reaching the end of the list. A tap on the timeline scrolls the list to a place worked out from
 * the hour's position and a fixed stride, so `HOUR_GROUP_STRIDE` has to match the height the
 * groups really have. A card with one recording plays it; one with several opens the list page.
 */
import { NavBar, PullToRefresh } from 'antd-mobile';
import { memo, useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { AppLocale } from '../../l10n/app_locale';
import type { CloudVideoModel } from '../../model/cloud_video_model';
import { AppRepository } from '../../repository/app_repository';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { lazyPlainPage, pushPlainPage } from '../../route/plain_page';
import { CloudVideoBloc } from '../bloc/cloud_video_bloc';
import { DateChangedEvent, InitEvent, LoadMoreEvent, RefreshEvent } from '../bloc/cloud_video_event';
import { paddedDayText } from '../cloud_day_text';
import { CloudDateButton, CloudEmptyView, CoverLayer, playRecording } from './cloud_widgets';
import { PlayCircleIcon } from '../../widget/play_circle_icon';
import './cloud_video_page.css';

export type CloudVideoPageRepository = Pick<AppRepository, 'getDefaultFileHost'>;

/** How far one hour group stands below the one before it, for the timeline's jumps. */
export const HOUR_GROUP_STRIDE = 180;
/**
 * Each jump takes this long, whether it crosses one group or twenty.
 */
const JUMP_MS = 300;

/** 23:00 at the top down to 00:00. */
export const TIMELINE_HOURS: readonly string[] = Array.from({ length: 24 }, (_, i) => `${String(23 - i).padStart(2, '0')}:00`);

/**
 * Loaded on demand, so the list page's code is fetched only when an hour with several recordings
 * is opened.
 */
const loadVideoList = () => import('./cloud_video_list_page').then((m) => m.CloudVideoListPage);

/**
 * Slow at both ends: 0.25 gives 0.125 and 0.75 gives 0.875. The two halves meet at 0.5, where both
 * formulas give 0.5, so the movement has no jump in the middle.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Start position and start time are fixed up front, and each frame works out its place from them,
 * so slow or dropped frames do not change the length of the jump.
 */
function scrollSmoothly(element: HTMLElement, top: number): void {
  const from = element.scrollTop;
  const started = performance.now();
  const step = (now: number) => {
    // After 150 ms this is 0.5, half the distance. The cap at 1 makes a late last frame land on
    // `top` itself instead of beyond it, and it also ends the loop.
    const t = Math.min(1, (now - started) / JUMP_MS);
    element.scrollTop = from + (top - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** "云视频": a horse's cloud recordings of one day by hour. */
export function CloudVideoPage({ id, repository }: { id: string; repository?: CloudVideoPageRepository }) {
  return (
    <BlocProvider create={() => new CloudVideoBloc(id)}>
      <CloudVideoView repository={repository} />
    </BlocProvider>
  );
}

function CloudVideoView({ repository: given }: { repository?: CloudVideoPageRepository }) {
  const bloc = useBloc(CloudVideoBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  // A repository that was passed in wins over the container, and the choice holds for the life of
  // the view.
  const [repository] = useState<CloudVideoPageRepository>(() => given ?? getIt.get(AppRepository));
  const [dayText, setDayText] = useState(() => paddedDayText(new Date()));
  // Set only while the list is on screen; with no recordings the empty view takes its place and
  // this is null.
  const list = useRef<HTMLDivElement>(null);
  const l = AppLocale.of();

  useEffect(() => bloc.add(new InitEvent()), [bloc]);

  // The map's order is the order in which the groups are drawn, and `jumpTo` counts on the two
  // being the same.
  const hourKeys = [...state.videoMap.keys()];
  const host = repository.getDefaultFileHost();

  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      // The timeline and the list share this handler, so the measurements come from whichever of
      // them scrolled, not from the `list` ref.
      const element = event.currentTarget;
      // The spare pixel is for fractional scroll positions: 599.4 + 400 is short of 1000 but
      // reaches 999. Scroll events repeat near the end, so no more is asked for while a fetch is
      // running. The flag is read from the bloc and not from the rendered state, which may be
      // older than the event.
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1 && !bloc.state.isFetchingMore) bloc.add(new LoadMoreEvent());
    },
    [bloc],
  );

  const jumpTo = (hour: string) => {
    const index = hourKeys.indexOf(hour);
    // An hour without recordings is not among the keys and gives -1, so tapping it does nothing.
    if (index < 0 || !list.current) return;
    // The third group has index 2 and so starts at 360.
    scrollSmoothly(list.current, index * HOUR_GROUP_STRIDE);
  };

  // The button and the bloc get the same text, so the day shown is the day asked for.
  const pick = (day: Date) => {
    const text = paddedDayText(day);
    setDayText(text);
    bloc.add(new DateChangedEvent(text));
  };

  const empty = state.videoMap.size === 0;
  return (
    <div className="cloud-video-page app-widget" data-testid="cloud-video-page">
      <NavBar className="cloud-nav" back="" onBack={() => stack.popEntry(entry.key)} right={<CloudDateButton text={dayText} onPick={pick} />}>
        <span className="cloud-nav-title">{l.cloud + l.video}</span>
      </NavBar>
      <div className="cloud-video-body">
        <PullToRefresh
          disabled={empty}
          onRefresh={async () => {
            // The promise resolves once the event is added, not when the recordings arrive; those
            // show up through the bloc's state.
            bloc.add(new RefreshEvent());
          }}
        >
          {empty ? (
            <CloudEmptyView />
          ) : (
            <div className="cloud-video-row">
              <Timeline hourKeys={hourKeys} onScroll={onScroll} onTapHour={jumpTo} />
              <div className="cloud-video-list" data-testid="cloud-video-list" ref={list} onScroll={onScroll}>
                {hourKeys.map((hour) => (
                  <HourGroup key={hour} hour={hour} videos={state.videoMap.get(hour)!} host={host} />
                ))}
              </div>
            </div>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}

const Timeline = memo(function Timeline({ hourKeys, onScroll, onTapHour }: { hourKeys: readonly string[]; onScroll: (event: UIEvent<HTMLElement>) => void; onTapHour: (hour: string) => void }) {
  // The keys have to be written just like `TIMELINE_HOURS`: "09:00" marks a row, "9:00" would mark
  // none.
  const marked = new Set(hourKeys);
  console.debug(`videoTimeSet: {${[...marked].join(', ')}}`);
  return (
    <div className="cloud-timeline" data-testid="cloud-timeline" onScroll={onScroll}>
      {TIMELINE_HOURS.map((hour, index) => {
        const on = marked.has(hour);
        // The hours run downwards, so this is the hour before. It is undefined for 00:00, which
        // therefore gets no connector below it.
        const next = TIMELINE_HOURS[index + 1];
        // A connector lights up only between two marked hours. With 10:00 and 09:00 marked, the
        // piece below 10:00 is lit, while the one below 09:00 stays plain unless 08:00 is marked
        // too.
        const joined = on && next !== undefined && marked.has(next);
        return (
          <div key={hour} className="cloud-timeline-row" data-hour={hour} data-marked={on}>
            <span className={`cloud-timeline-dot${on ? ' on' : ''}`} />
            {next !== undefined && <span className={`cloud-timeline-connector${joined ? ' on' : ''}`} data-joined={joined} />}
            <button type="button" className={`cloud-timeline-label${on ? ' on' : ''}`} onClick={() => onTapHour(hour)}>
              {hour}
            </button>
          </div>
        );
      })}
    </div>
  );
});

/**
 * `memo` compares `videos` by identity, so a group is skipped on a render only if the bloc kept
 * the same array for that hour.
 */
const HourGroup = memo(function HourGroup({ hour, videos, host }: { hour: string; videos: readonly CloudVideoModel[]; host: string }) {
  // Decides the look and the tap together: a single recording shows the play icon and plays at
  // once, otherwise the count is shown and the list page opens.
  const single = videos.length === 1;
  const open = () => {
    if (single) playRecording(host, videos[0]);
    else void pushPlainPage(lazyPlainPage('CloudVideoListPage', loadVideoList, { videos, host }));
  };
  return (
    <section className="cloud-hour-group" data-hour-group={hour}>
      <div className="cloud-hour-heading">{hour}</div>
      <div className={`cloud-hour-card${single ? ' single' : ''}`} role="button" data-testid="cloud-hour-card" onClick={open}>
        <CoverLayer />
        {single ? <PlayCircleIcon className="cloud-play-icon" size={36} label="播放" /> : <span className="cloud-hour-count">{`${videos.length}个录像`}</span>}
      </div>
    </section>
  );
});
