/*
 * Pairs a button showing the current choice with a picker that opens on tap. Only the open flag
 * lives here; the chosen text belongs to the caller, so a confirmed pick shows on the button once
 * the caller passes it back as `value`.
 */
import { Picker } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { useState, type CSSProperties } from 'react';
import { useOverlayBack } from '../route/page_scope';

export interface OptionSelectProps {
  label: string;
  /**
   * Each text serves as both the picker's label and its value, so the texts should be distinct.
   */
  options: readonly string[];
  /** The chosen text; undefined shows the hint. */
  value: string | undefined;
  hint: string;
  onChange: (value: string) => void;
  disabled?: boolean;
  /** The drop-down button's look. */
  style: CSSProperties;
}

/** A drop-down button over a picker of fixed texts; the back press closes the picker first. */
export function OptionSelect({ label, options, value, hint, onChange, disabled = false, style }: OptionSelectProps) {
  const [open, setOpen] = useState(false);
  // Registers the closer together with the open flag, so a back press has something to close while
  // the picker shows.
  useOverlayBack(open, () => setOpen(false));
  return (
    <>
      <button type="button" aria-label={label} data-select={label} disabled={disabled} style={style} onClick={() => setOpen(true)}>
        <span style={{ color: value === undefined ? '#9E9E9E' : '#222', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{value ?? hint}</span>
        <DownOutline color="#757575" />
      </button>
      <Picker
        columns={[options.map((option) => ({ label: option, value: option }))]}
        visible={open}
        value={value === undefined ? [] : [value]}
        title={label}
        onClose={() => setOpen(false)}
        onConfirm={(picked) => {
          // There is a single column, so the pick is the first entry. The picker's values may also
          // be numbers or null, for instance with no options, and the type check keeps those from
          // the caller.
          const chosen = picked[0];
          if (typeof chosen === 'string') onChange(chosen);
        }}
      />
    </>
  );
}
