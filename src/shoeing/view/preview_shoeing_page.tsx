/*
 * Shows a finished shoeing record with its videos and, after a confirmation, sends it. The record
 * arrives complete from the wizard and is not changed here; only the list of videos gains server
 * paths while sending. The busy flag covers the page and blocks both ways back during an attempt.
 * A stored record closes the page, and after any other outcome it stays open for another try.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { getIt } from '../../base/get_it';
import { AppRepository } from '../../repository/app_repository';
import { useBackInterceptor, usePageEntry, usePageStack } from '../../route/page_scope';
import { submitCareRecord, useDroppableAction } from '../../widget/care_record_submit';
import { filePlayer, type ShoeingPlayer } from '../shoeing_player';
import { formatDay, recordText, type ShoeingRecord } from '../shoeing_record';
import { sendShoeingRecord, VIDEO_KEYS, type PreviewShoeingRepository, type ShoeingVideo, type VideoKey } from '../shoeing_submission';
import { ShoeingHeaderTable, ShoeingHoofTable, ShoeingTextTable, VideoBox, VideoRow } from './shoeing_report_parts';
import type { ShoeingDraftRecord } from './shoeing_pages';
import { openVideoPlayer } from './shoeing_pages';

/**
 * Drawn in currentColor, so the icon turns grey together with the button while a submission runs.
 */
function SaveIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z" />
    </svg>
  );
}

/**
 * A key with no path gets no entry at all. It then has no player and no upload, and shoeingBody
 * fills in an empty string for it.
 */
function localVideos(record: ShoeingRecord): Partial<Record<VideoKey, ShoeingVideo>> {
  const videos: Partial<Record<VideoKey, ShoeingVideo>> = {};
  for (const key of VIDEO_KEYS) {
    const path = recordText(record, key);
    if (path) videos[key] = { local: path };
  }
  return videos;
}

/** A last look at a shoeing record; storing it uploads the videos and closes this page and the wizard. */
export function PreviewShoeingPage({ draft }: { draft: ShoeingDraftRecord }) {
  const stack = usePageStack();
  const entry = usePageEntry();
  const { record } = draft;
  const [repository] = useState<PreviewShoeingRepository>(() => getIt.get(AppRepository));
  // These objects must outlive a failed attempt, because uploadVideo writes the server path into
  // them. If the before-video went up and the after-video failed, the next attempt sends only the
  // after-video. Later renders do not replace them.
  const videos = useRef(localVideos(record));
  const [players, setPlayers] = useState<Partial<Record<VideoKey, ShoeingPlayer>>>({});
  const [, setReady] = useState(0);
  const [busy, setBusy] = useState(false);
  // Taken once on opening, so the date shown does not change if the page stays open past midnight.
  const [today] = useState(() => formatDay(new Date()));

  // One player per video the record names, released when the page closes.
  useEffect(() => {
    // The cleanup disposes of exactly the players made in this run, whatever the state holds by
    // then. The files are left alone, as they belong to the wizard.
    const made: Partial<Record<VideoKey, ShoeingPlayer>> = {};
    for (const key of VIDEO_KEYS) {
      const video = videos.current[key];
      if (video) made[key] = filePlayer(video.local);
    }
    setPlayers(made);
    // A failed initialization is handled like a finished one: both only cause a render.
    for (const player of Object.values(made)) player.initialize().then(() => setReady((n) => n + 1), () => setReady((n) => n + 1));
    return () => {
      for (const player of Object.values(made)) void player.dispose();
    };
  }, []);

  // While a submission runs the back press is ignored, so it cannot end half-way.
  useBackInterceptor(busy ? () => true : undefined);

  const submission = useDroppableAction(async () => {
    await submitCareRecord({
      confirmText: '您确定要提交这些信息吗？，提交后将无法修改。',
      prepare: () => setBusy(true),
      // Called for each attempt with the same videos object, which is what lets a repeated attempt
      // skip finished uploads.
      send: () => sendShoeingRecord(repository, record, videos.current),
      isOpen: () => stack.contains(entry.key),
      onStored: () => {
        setBusy(false);
        // The preview goes first and the wizard under it second. Closing the wizard deletes the
        // picked files, so this must not happen before the uploads are done.
        stack.popEntry(entry.key);
        stack.popEntry(draft.wizardKey);
      },
      failureDurationMs: 2000,
      refusalDurationMs: 4000,
    });
    // Lifts the block when the attempt ended without a stored record. After a stored one the flag
    // is already false and nothing changes.
    setBusy(false);
  });

  // Returns undefined for a video without a player, so its box gets no handler to open it.
  const open = (key: VideoKey) => {
    const player = players[key];
    return player ? () => void openVideoPlayer(player) : undefined;
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar
        onBack={() => {
          // The arrow pops the page directly and does not pass through the interceptor, so it
          // needs its own check.
          if (!busy) stack.popEntry(entry.key);
        }}
        style={{ background: '#fff' }}
        right={
          <button
            type="button"
            aria-label="保存"
            className="app-text-button"
            disabled={submission.running}
            style={{ padding: 4, margin: 0, display: 'inline-flex', color: submission.running ? '#BDBDBD' : '#222' }}
            onClick={submission.run}
          >
            <SaveIcon />
          </button>
        }
      >
        {''}
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }} data-testid="shoeing-preview">
        <div style={{ fontSize: 22, fontWeight: 700, color: '#000', padding: '12px 16px 0 16px' }}>{`${recordText(record, 'name')}钉蹄计划(预览)`}</div>
        <div style={{ height: 30 }} />
        <div style={{ padding: '0 16px' }}>
          <ShoeingHeaderTable record={record} entryDate={today} />
          <ShoeingTextTable record={record} />
          <ShoeingHoofTable record={record} />
        </div>
        <div style={{ height: 12 }} />
        <VideoRow>
          <VideoBox caption="修蹄前视频:" onOpen={open('uploadedVideoPathBefore')} />
          <VideoBox caption="修蹄后视频:" onOpen={open('uploadedVideoPathAfter')} />
        </VideoRow>
      </div>
      {busy && (
        // The progress dialog: covers the page and takes every tap until the attempt ends.
        <div role="progressbar" aria-label="提交中" style={styles.progress} data-testid="shoeing-progress">
          <SpinLoading color="white" />
        </div>
      )}
    </div>
  );
}

/**
 * With satisfies the entries are checked as CSS but keep their own keys, so a misspelt style name
 * fails to compile.
 */
const styles = {
  progress: { position: 'fixed', inset: 0, zIndex: 1000, background: 'rgba(0, 0, 0, 0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>;
