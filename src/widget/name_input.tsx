import { useState, type InputHTMLAttributes } from 'react';

export interface NameInputProps extends Pick<InputHTMLAttributes<HTMLInputElement>, 'className' | 'autoComplete' | 'placeholder' | 'aria-label'> {
  /** The name the form holds. */
  stored: string;
  maxLength: number;
  onChange: (value: string) => void;
}

/** A name field that a loaded name fills while it is empty; what the user typed is never overwritten. */
export function NameInput({ stored, maxLength, onChange, ...attributes }: NameInputProps) {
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
