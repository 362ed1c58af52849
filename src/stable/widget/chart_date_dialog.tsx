import { Button, Calendar, CenterPopup } from 'antd-mobile';
import { memo, useState } from 'react';
import { useOverlayBack } from '../../route/page_scope';
import '../../widget/calendar_dialog.css';

interface Props {
  visible: boolean;
  value: Date;
  onPick: (date: Date) => void;
  onClose: () => void;
}

/**
 * Calendar dialog for one day, no later than today; `onPick` only on OK with a day chosen. The
 * calendar draws again only when its own props change, not with every day the charts take.
 */
export const ChartDateDialog = memo(function ChartDateDialog({ visible, value, onPick, onClose }: Props) {
  useOverlayBack(visible, onClose);
  return (
    <CenterPopup
      visible={visible}
      onMaskClick={onClose}
      // Outside the chart panel: the closing animation then restyles only the popup, while the
      // charts take the new day beside it.
      getContainer={() => document.body}
      destroyOnClose
      className="app-calendar-popup"
      role="dialog"
      bodyStyle={{ background: '#fff' }}
    >
      <div className="app-calendar-dialog">
        <DialogBody value={value} onPick={onPick} onClose={onClose} />
      </div>
    </CenterPopup>
  );
});

// Mounted afresh on every opening, so the choice starts at the shown day.
function DialogBody({ value, onPick, onClose }: Omit<Props, 'visible'>) {
  const [picked, setPicked] = useState<Date | null>(value);
  const [today] = useState(() => new Date());
  return (
    <>
      <Calendar
        selectionMode="single"
        defaultValue={value}
        max={today}
        maxPage={{ year: today.getFullYear(), month: today.getMonth() + 1 }}
        allowClear={false}
        onChange={setPicked}
      />
      <div className="app-calendar-actions">
        <Button size="small" fill="none" onClick={onClose}>
          取消
        </Button>
        <Button
          size="small"
          fill="none"
          color="primary"
          onClick={() => {
            if (picked) onPick(picked);
            onClose();
          }}
        >
          确定
        </Button>
      </div>
    </>
  );
}
