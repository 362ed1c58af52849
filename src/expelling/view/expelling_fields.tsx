/*
 * Form controls shared by the deworming pages: a drop-down, a calendar, a text field and a
 * labelled row. They hold no state of their own: the caller passes the current value in, and a
 * change goes back through a callback, so nothing moves on screen until the caller stores it.
 */
import { DatePicker, Input } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { useOverlayBack } from '../../route/page_scope';
import { OptionSelect, type OptionSelectProps } from '../../widget/option_select';

/** A drop-down of fixed texts; a value that is not one of them shows the hint. */
export function ExpellingSelect({ label, options, value, hint, onChange, disabled = false }: Omit<OptionSelectProps, 'style'>) {
  // A stored text outside the options is hidden here, not corrected: the caller keeps the old
  // value until the user picks a new one.
  const shown = value !== undefined && options.includes(value) ? value : undefined;
  return (
    <OptionSelect
      label={label}
      options={options}
      value={shown}
      hint={hint}
      onChange={onChange}
      disabled={disabled}
      style={{ ...styles.select, opacity: disabled ? 0.6 : 1 }}
    />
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
  /**
   * Confirming also fires onClose in antd-mobile, so onPick needs to store the day but not close
   * the calendar.
   */
  onPick: (day: Date) => void;
}) {
  // The back handling gets the same open flag and onClose as the picker, so both ways of closing
  // run the caller's one handler.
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
  /**
   * Pixels; left out, the field fills its parent.
   */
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

/**
 * The input box counts padding and border inside its width, so a field at 100% does not stick out
 * of its row.
 */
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
