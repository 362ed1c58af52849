import { Button, Calendar, CenterPopup } from 'antd-mobile';
import { useState } from 'react';

/** Calendar dialog for one day, no later than today; `onPick` only on OK with a day chosen. */
export function ChartDateDialog({ visible, value, onPick, onClose }: { visible: boolean; value: Date; onPick: (date: Date) => void; onClose: () => void }) {
  const [picked, setPicked] = useState<Date | null>(value);
  const today = new Date();
  return (
    <CenterPopup
      visible={visible}
      onMaskClick={onClose}
      afterShow={() => setPicked(value)}
      bodyStyle={{ width: 325, height: 400, background: '#fff', display: 'flex', flexDirection: 'column' }}
      destroyOnClose
    >
      <div style={{ flex: 1, overflow: 'auto' }}>
        <Calendar selectionMode="single" defaultValue={value} max={today} allowClear={false} onChange={setPicked} />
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
    </CenterPopup>
  );
}
