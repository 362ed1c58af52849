/*
 * Lays out the recordings it is given as a grid of cells, each of which plays its recording on a
 * tap. It loads nothing itself: the recordings and the file host come from the caller.
 */
import { NavBar } from 'antd-mobile';
import { format } from 'date-fns';
import type { CloudVideoModel } from '../../model/cloud_video_model';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { CoverLayer, playRecording } from './cloud_widgets';
import { PlayCircleIcon } from '../../widget/play_circle_icon';
import './cloud_video_page.css';

/** "2024-05-09 09:00": the day and hour of the first recording; "未知时间" without one. */
export function hourTitleOf(videos: readonly CloudVideoModel[]): string {
  // Covers both an empty list and a first recording without a time. Testing for `undefined` lets a
  // time of 0 count as a real one. The zeros in the pattern are literal, so 09:47 gives "09:00" in
  // local time. Only the first recording is read, so the title fits only if the rest are of the
  // same hour.
  const first = videos[0]?.fimeTime;
  return first === undefined ? '未知时间' : format(new Date(first), 'yyyy-MM-dd HH:00');
}

/** All recordings of one hour, three to a row. */
export function CloudVideoListPage({ videos, host }: { videos: readonly CloudVideoModel[]; host: string }) {
  const stack = usePageStack();
  // Back names this page's own entry, so the page closes itself by key.
  const entry = usePageEntry();
  return (
    <div className="cloud-video-page app-widget" data-testid="cloud-video-list-page">
      <NavBar className="cloud-nav" back="" onBack={() => stack.popEntry(entry.key)}>
        <span className="cloud-nav-title">{`${hourTitleOf(videos)} (${videos.length})`}</span>
      </NavBar>
      <div className="cloud-grid">
        {videos.map((video, index) => (
          <div key={`${video.id}-${index}`} className="cloud-grid-cell" role="button" data-testid="cloud-grid-cell" onClick={() => playRecording(host, video)}>
            <CoverLayer failedText="加载失败" />
            <PlayCircleIcon className="cloud-play-icon" size={36} color="#fff" label="播放" />
            <span className="cloud-grid-time">{format(new Date(video.fimeTime ?? 0), 'HH:mm:ss')}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
