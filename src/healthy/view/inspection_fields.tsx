/*
 * Offers small form controls in one common look. None of them keeps state: a field shows the value
 * it is given and reports a change through its callback, so the parent must store the new value
 * and pass it back before the screen follows. The button likewise takes its handler and its
 * disabled flag from outside.
 */
import { Checkbox, Input } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { OptionSelect } from '../../widget/option_select';
import type { TextInputFormatter } from './basic_inspection';

/** A drop-down of fixed option texts; the hint shows only while nothing is chosen. */
export function SelectField({
  label,
  options,
  value,
  hint,
  onChange,
  indent = 0,
}: {
  label: string;
  options: readonly string[];
  /**
   * Null stands for no choice yet; `OptionSelect` is handed undefined in its place.
   */
  value: string | null;
  hint: string;
  onChange: (value: string) => void;
  /**
   * Pixels from the start edge. An indent of 16 gives a 16px margin and a width of `calc(100% -
   * 16px)`, so the end edge stays in line with fields that have no indent.
   */
  indent?: number;
}) {
  return (
    <OptionSelect
      label={label}
      options={options}
      value={value ?? undefined}
      hint={hint}
      onChange={onChange}
      style={{ ...styles.select, marginInlineStart: indent, width: `calc(100% - ${indent}px)` }}
    />
  );
}

/** A single-line field whose formatter may turn a keystroke away: then the field keeps its text. */
export function FormattedInput({
  label,
  value,
  onChange,
  formatter,
  placeholder,
  inputMode,
  width,
  color,
}: {
  /**
   * Serves as the accessible name only; the field draws no visible label.
   */
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Called with the current text and then the proposed one, and returns the text to keep. To
   * refuse a change it returns the first: with 12 shown and 12x typed, it gives back 12, and
   * `onChange` receives 12.
   */
  formatter?: TextInputFormatter;
  placeholder?: string;
  inputMode?: 'decimal' | 'numeric' | 'text';
  /**
   * In pixels; without it the field takes the full width.
   */
  width?: number;
  color?: string;
}) {
  return (
    <div style={{ ...styles.input, width: width ?? '100%' }}>
      <Input
        aria-label={label}
        value={value}
        placeholder={placeholder}
        inputMode={inputMode}
        style={{ '--color': color ?? '#222', '--font-size': '14px' } as CSSProperties}
        onChange={(next) => onChange(formatter ? formatter(value, next) : next)}
      />
    </div>
  );
}

export function CheckRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <div style={{ padding: '6px 0' }}>
      <Checkbox checked={checked} onChange={onChange} style={{ '--icon-size': '18px', '--font-size': '14px' } as CSSProperties}>
        {label}
      </Checkbox>
    </div>
  );
}

export function SectionTitle({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 14, fontWeight: 700, margin: '16px 0 8px 0', color: '#222' }}>{children}</div>;
}

export function BlueButton({ text, onTap, disabled }: { text: string; onTap: () => void; disabled?: boolean }) {
  // The explicit type keeps a tap from submitting an enclosing form, which is what a button does
  // by default.
  return (
    <button type="button" disabled={disabled} style={styles.button} onClick={onTap}>
      {text}
    </button>
  );
}

const styles: Record<'select' | 'input' | 'button', CSSProperties> = {
  select: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    width: '100%',
    boxSizing: 'border-box',
    minHeight: 40,
    padding: '8px 12px',
    border: '1px solid #E0E0E0',
    borderRadius: 6,
    background: '#fff',
    font: 'inherit',
    fontSize: 14,
    textAlign: 'left',
    cursor: 'pointer',
  },
  input: { boxSizing: 'border-box', border: '1px solid #E0E0E0', borderRadius: 6, padding: '6px 10px', background: '#fff' },
  button: {
    display: 'block',
    width: 'calc(100% - 16px)',
    margin: '0 8px',
    height: 50,
    border: 'none',
    borderRadius: 8,
    background: '#0077FA',
    color: '#fff',
    fontSize: 16,
    font: 'inherit',
    cursor: 'pointer',
  },
};
