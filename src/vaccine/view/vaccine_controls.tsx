/*
 * Two controlled overlays for the vaccination pages: a bottom list of texts and a centred
 * calendar. Neither keeps its own open flag; the parent opens and closes them through props and
 * gets the result through a callback. Both also hand their close action to `useOverlayBack`, and
 * both render into `document.body`.
 */
import { Button, Calendar, CenterPopup, Popup } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useOverlayBack } from '../../route/page_scope';
import '../../widget/calendar_dialog.css';

/** A choice list from the bottom; a tap chooses and closes, the barrier and back close. */
export function ChoiceSheet({ title, options, open, onChoose, onClose }: { title: string; options: readonly string[]; open: boolean; onChoose: (option: string) => void; onClose: () => void }) {
  useOverlayBack(open, onClose);
  return (
    <Popup visible={open} onMaskClick={onClose} destroyOnClose getContainer={() => document.body}>
      <div role="listbox" aria-label={title} style={{ maxHeight: '60vh', overflowY: 'auto', padding: '8px 0' }}>
        {options.map((option) => (
          <div
            key={option}
            role="option"
            aria-selected={false}
            className="app-ink-well"
            style={{ padding: '14px 20px', fontSize: 15, color: '#222', cursor: 'pointer' }}
            onClick={() => {
              // The close request goes out before the choice is reported, so whatever `onChoose`
              // opens comes after it.
              onClose();
              onChoose(option);
            }}
          >
            {option}
          </div>
        ))}
      </div>
    </Popup>
  );
}

export interface DateRequest {
  first: Date;
  last: Date;
  initial: Date;
}

/** The calendar picker: a day between `first` and `last`, `initial` selected; cancelling gives nothing. */
export function DateDialog({ request, onDone }: { request: DateRequest | undefined; onDone: (day: Date | undefined) => void }) {
  // The dialog stays visible until the parent sets `request` to undefined, so `onDone` has to
  // clear it for a chosen day and for a cancel alike.
  const open = request !== undefined;
  // Null means no tap yet, or a cleared one; `initial` then counts, so confirming at once returns
  // `initial`. It is reset after closing, so the next request does not start with the old day.
  const [picked, setPicked] = useState<Date | null>(null);
  const shownFor = useRef<DateRequest | undefined>(undefined);
  const cancel = () => onDone(undefined);
  useOverlayBack(open, cancel);
  return (
    <CenterPopup className="app-calendar-popup" visible={open} onMaskClick={cancel} afterClose={() => setPicked(null)} destroyOnClose getContainer={() => document.body}>
      <div role="dialog" aria-label="选择日期" className="app-calendar-dialog" style={{ height: 420 }}>
        {request && (
          <Calendar
            selectionMode="single"
            min={request.first}
            max={request.last}
            value={picked ?? request.initial}
            onChange={(day) => setPicked(day)}
            minPage={{ year: request.first.getFullYear(), month: request.first.getMonth() + 1 }}
            maxPage={{ year: request.last.getFullYear(), month: request.last.getMonth() + 1 }}
            ref={(calendar) => {
              // This inline ref runs again on every render. Comparing the request object lets the
              // jump happen once per request; without it each tap would throw the user back to the
              // initial month.
              if (!calendar || shownFor.current === request) return;
              shownFor.current = request;
              calendar.jumpTo({ year: request.initial.getFullYear(), month: request.initial.getMonth() + 1 });
            }}
          />
        )}
        <div className="app-calendar-actions">
          <Button fill="none" onClick={cancel}>
            取消
          </Button>
          <Button fill="none" color="primary" onClick={() => onDone(picked ?? request?.initial)}>
            确定
          </Button>
        </div>
      </div>
    </CenterPopup>
  );
}
