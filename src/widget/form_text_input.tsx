import { useState, type InputHTMLAttributes } from 'react';

export interface FormTextInputProps extends Pick<InputHTMLAttributes<HTMLInputElement>, 'className' | 'autoComplete' | 'inputMode' | 'placeholder' | 'aria-label'> {
  /** The value the form holds, when one can load after the field shows. */
  stored?: string;
  maxLength: number;
  onChange: (value: string) => void;
}

/** A form's text field, cut at `maxLength`; a loaded value fills it while it is empty, never over what the user typed. */
export function FormTextInput({ stored = '', maxLength, onChange, ...attributes }: FormTextInputProps) {
  const [text, setText] = useState('');
  const [seen, setSeen] = useState('');
  if (stored !== seen) {
    setSeen(stored);
    if (text === '' && stored !== '') setText(stored.slice(0, maxLength));
  }
  return (
    <input
      {...attributes}
      type="text"
      value={text}
      maxLength={maxLength}
      onChange={(e) => {
        const value = e.target.value.slice(0, maxLength);
        setText(value);
        onChange(value);
      }}
    />
  );
}
