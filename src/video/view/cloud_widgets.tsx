import { Button, Calendar, CenterPopup } from 'antd-mobile';
import { useRef, useState } from 'react';
import { AppLocale } from '../../l10n/app_locale';
import type { CloudVideoModel } from '../../model/cloud_video_model';
import { Launcher } from '../../route/launcher';
import { useOverlayBack } from '../../route/page_scope';
import { fileHostUrl } from '../../utils/file_host_url';
import { assetUrl } from '../../utils/asset_url';
import { parseDayText } from '../cloud_day_text';
import { cloudVideoCoverUrl } from '../cloud_video_cover';
import './cloud_video_page.css';
import '../../widget/calendar_dialog.css';

/** "没有内容" on a white card: a day, or a horse, without recordings. */
export function CloudEmptyView() {
  return (
    <div className="cloud-empty" data-testid="cloud-empty">
      <img src={assetUrl('assets/icon/empty_box.png')} width={60} height={60} alt="" />
      <div className="cloud-empty-text">{AppLocale.of().noContent}</div>
    </div>
  );
}

const FIRST_DAY = new Date(1970, 0, 1);

/** The flat day button of the title bar; a tap opens the calendar on the shown day (now when it does not parse). */
export function CloudDateButton({
  text,
  onPick,
  initialDay = (shown) => parseDayText(shown) ?? new Date(),
}: {
  text: string;
  onPick: (day: Date) => void;
  /** The day the calendar opens on for the shown text. */
  initialDay?: (text: string) => Date;
}) {
  const [initial, setInitial] = useState<Date | undefined>(undefined);
  return (
    <>
      <button type="button" className="cloud-date-button" data-testid="cloud-date-button" onClick={() => setInitial(initialDay(text))}>
        {text}
      </button>
      <CloudCalendarDialog
        initial={initial}
        onDone={(day) => {
          setInitial(undefined);
          if (day) onPick(day);
        }}
      />
    </>
  );
}

/** One day from 1 January 1970 to today; a tap outside, back or "取消" changes nothing. */
export function CloudCalendarDialog({ initial, onDone }: { initial: Date | undefined; onDone: (day: Date | undefined) => void }) {
  const open = initial !== undefined;
  const [picked, setPicked] = useState<Date | null>(null);
  const shownFor = useRef<Date | undefined>(undefined);
  const cancel = () => onDone(undefined);
  useOverlayBack(open, cancel);
  const today = new Date();
  return (
    <CenterPopup
      visible={open}
      onMaskClick={cancel}
      afterClose={() => setPicked(null)}
      destroyOnClose
      getContainer={() => document.body}
      className="app-calendar-popup"
      maskStyle={{ background: 'rgba(0, 0, 0, 0.54)' }}
      bodyStyle={{ borderRadius: 10 }}
    >
      <div role="dialog" aria-label="选择日期" className="app-calendar-dialog" data-testid="cloud-calendar">
        {initial && (
          <Calendar
            selectionMode="single"
            min={FIRST_DAY}
            max={today}
            value={picked ?? initial}
            onChange={(day) => setPicked(day)}
            minPage={{ year: 1970, month: 1 }}
            maxPage={{ year: today.getFullYear(), month: today.getMonth() + 1 }}
            ref={(calendar) => {
              if (!calendar || shownFor.current === initial) return;
              shownFor.current = initial;
              calendar.jumpTo({ year: initial.getFullYear(), month: initial.getMonth() + 1 });
            }}
          />
        )}
        <div className="app-calendar-actions">
          <Button fill="none" onClick={cancel}>
            取消
          </Button>
          <Button fill="none" color="primary" onClick={() => onDone(picked ?? initial)}>
            确定
          </Button>
        </div>
      </div>
    </CenterPopup>
  );
}

/** Plays a recording from the default file host; a path that would leave it plays nothing. */
export function playRecording(host: string, video: CloudVideoModel): void {
  const url = fileHostUrl(host, video.path);
  if (url === '') {
    console.debug(`CloudVideoPage play error... not a path on the file host: ${video.path}`);
    return;
  }
  void Launcher.video(url);
}

/** The placeholder cover, blurred under a dark layer; `failedText` shows when it cannot load. */
export function CoverLayer({ failedText }: { failedText?: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <>
      {failed ? failedText !== undefined && <span className="cloud-cover-failed">{failedText}</span> : <img className="cloud-cover" src={cloudVideoCoverUrl()} alt="" onError={() => setFailed(true)} />}
      <span className="cloud-cover-shade" />
    </>
  );
}
