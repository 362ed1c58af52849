import { Button, Calendar, CenterPopup } from 'antd-mobile';
import { memo, useState } from 'react';
import { useOverlayBack } from '../../route/page_scope';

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
      role="dialog"
      bodyStyle={{ width: 325, height: 400, background: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <DialogBody value={value} onPick={onPick} onClose={onClose} />
    </CenterPopup>
  );
});

// Mounted afresh on every opening, so the choice starts at the shown day.
function DialogBody({ value, onPick, onClose }: Omit<Props, 'visible'>) {
  const [picked, setPicked] = useState<Date | null>(value);
  const [today] = useState(() => new Date());
  return (
    <>
      <div style={{ flex: 1, overflow: 'auto' }}>
        <Calendar
          selectionMode="single"
          defaultValue={value}
          max={today}
          maxPage={{ year: today.getFullYear(), month: today.getMonth() + 1 }}
          allowClear={false}
          onChange={setPicked}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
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
