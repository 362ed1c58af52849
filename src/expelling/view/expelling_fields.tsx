import { DatePicker, Input, Picker } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useOverlayBack } from '../../route/page_scope';

/** A drop-down of fixed texts; a value that is not one of them shows the hint. */
export function ExpellingSelect({
  label,
  options,
  value,
  hint,
  onChange,
  disabled = false,
}: {
  label: string;
  options: readonly string[];
  value: string | undefined;
  hint: string;
  onChange: (value: string) => void;
  disabled?: boolean;
}) {
  const [open, setOpen] = useState(false);
  useOverlayBack(open, () => setOpen(false));
  const shown = value !== undefined && options.includes(value) ? value : undefined;
  return (
    <>
      <button type="button" aria-label={label} data-select={label} disabled={disabled} style={{ ...styles.select, opacity: disabled ? 0.6 : 1 }} onClick={() => setOpen(true)}>
        <span style={{ color: shown === undefined ? '#9E9E9E' : '#222', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{shown ?? hint}</span>
        <DownOutline color="#757575" />
      </button>
      <Picker
        columns={[options.map((option) => ({ label: option, value: option }))]}
        visible={open}
        value={shown === undefined ? [] : [shown]}
        title={label}
        onClose={() => setOpen(false)}
        onConfirm={(picked) => {
          const chosen = picked[0];
          if (typeof chosen === 'string') onChange(chosen);
        }}
      />
    </>
  );
}

/** The calendar from `min` to `max`; confirming hands over the day. */
export function ExpellingDatePicker({
  open,
  title,
  value,
  min,
  max,
  onClose,
  onPick,
}: {
  open: boolean;
  title: string;
  value: Date;
  min: Date;
  max: Date;
  onClose: () => void;
  onPick: (day: Date) => void;
}) {
  useOverlayBack(open, onClose);
  return <DatePicker visible={open} title={title} value={value} min={min} max={max} onClose={onClose} onConfirm={onPick} />;
}

/** A single-line outlined text field. */
export function ExpellingInput({
  label,
  value,
  hint,
  onChange,
  width,
  disabled = false,
  inputMode,
  align = 'left',
}: {
  label: string;
  value: string;
  hint: string;
  onChange: (text: string) => void;
  width?: number;
  disabled?: boolean;
  inputMode?: 'numeric' | 'text';
  align?: 'left' | 'right';
}) {
  return (
    <div style={{ ...styles.input, width: width ?? '100%' }}>
      <Input
        aria-label={label}
        value={value}
        placeholder={hint}
        disabled={disabled}
        readOnly={disabled}
        inputMode={inputMode}
        style={{ '--font-size': '14px', '--text-align': align } as CSSProperties}
        onChange={onChange}
      />
    </div>
  );
}

/** One labelled row: the label on the left half, the control on the right. */
export function ExpellingRow({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }} data-row={label}>
      <div style={{ flex: 1, fontSize: 16, color: '#222' }}>{label}</div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 }}>{children}</div>
    </div>
  );
}

const styles: Record<'select' | 'input', CSSProperties> = {
  select: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
    width: 200,
    padding: '6px 8px',
    border: '1px solid #BDBDBD',
    borderRadius: 4,
    background: '#fff',
    fontSize: 14,
  },
  input: { border: '1px solid #000', borderRadius: 4, padding: '2px 8px', boxSizing: 'border-box', background: '#fff' },
};
