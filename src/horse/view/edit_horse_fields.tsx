/*
 * Provides the rows the horse form is built from, each pairing a piece of bloc state with the
 * event that changes it. A select function reads the value, useFieldText decides whether that
 * value or the user's own text is shown, and a change first updates the local text and then goes
 * to the bloc. The input rows must therefore sit under a provider of EditHorseBloc, while
 * FieldRow, PickerBox and HiddenLabel only do layout and labelling.
 */
import { Input } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useId, useState, type ReactNode } from 'react';
import { useBloc, useBlocSelector } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { EditHorseBloc } from '../bloc/edit_horse_bloc';
import type { EditHorseEvent } from '../bloc/edit_horse_event';
import type { EditHorseState } from '../bloc/edit_horse_state';
import { formatMicrochip } from './microchip_format';

/**
 * The text a field shows: its own once it holds any, the state's value while it is empty, so a
 * loaded horse fills the form and typing is never overwritten. A new `clearKey` empties it.
 */
export function useFieldText(stateValue: string, clearKey = 0): [string, (text: string) => void] {
  const [text, setText] = useState(stateValue);
  const [seen, setSeen] = useState({ value: stateValue, clearKey });
  // State is set during render, so React renders again with the new text before anything reaches
  // the screen. Recording the new pair in seen makes this condition false on that second pass;
  // without it the render would loop.
  if (seen.value !== stateValue || seen.clearKey !== clearKey) {
    const cleared = seen.clearKey !== clearKey;
    setSeen({ value: stateValue, clearKey });
    // Clearing wins over a state value that changed in the same render. Otherwise, a field showing
    // "" takes a loaded "Flash", while one showing "Fla" keeps it.
    if (cleared) setText('');
    else if (text === '') setText(stateValue);
  }
  return [text, setText];
}

/**
 * With htmlFor the title becomes a real label, so a tap on it focuses the input and the input can
 * be found by that name. Rows without a single input leave it out and name their group themselves.
 */
export function FieldRow({ title, required = false, tall = false, htmlFor, children }: { title: ReactNode; required?: boolean; tall?: boolean; htmlFor?: string; children: ReactNode }) {
  return (
    <div className={tall ? 'edit-horse-row edit-horse-row-tall' : 'edit-horse-row'}>
      <div className="edit-horse-row-title">
        {required && <span className="edit-horse-required">*</span>}
        {htmlFor ? <label htmlFor={htmlFor}>{title}</label> : title}
      </div>
      {children}
    </div>
  );
}

/** A picker row: the chosen value behind a forward arrow; the whole box is the tap area. */
export function PickerBox({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <div className="edit-horse-input-box edit-horse-picker" role="button" aria-label={label} onClick={onTap}>
      <RightOutline fontSize={14} />
      {children}
    </div>
  );
}

interface TextFieldProps {
  title: string;
  required?: boolean;
  /**
   * select and event must point at the same field. If they differ, typing changes one value while
   * the row watches another.
   */
  select: (state: EditHorseState) => string;
  event: (text: string) => EditHorseEvent;
  maxLength: number;
  placeholder?: string;
  /**
   * Raise the number to empty the field even though it holds text. Rows that leave it out stay at
   * the default 0 and are never cleared this way.
   */
  clearKey?: number;
}

export function TextFieldRow({ title, required, select, event, maxLength, placeholder, clearKey }: TextFieldProps) {
  const bloc = useBloc(EditHorseBloc);
  const [text, setText] = useFieldText(useBlocSelector(bloc, select), clearKey);
  const id = useId();
  return (
    <FieldRow title={title} required={required} htmlFor={id}>
      <div className="edit-horse-input-box">
        <Input
          id={id}
          value={text}
          maxLength={maxLength}
          placeholder={placeholder ?? AppLocale.of().pleaseInput}
          onChange={(value) => {
            setText(value);
            bloc.add(event(value));
          }}
        />
      </div>
    </FieldRow>
  );
}

/** A whole number of at most 3 digits; a text that is not one sends nothing. */
export function NumberFieldRow({ title, select, event }: { title: string; select: (state: EditHorseState) => number; event: (value: number) => EditHorseEvent }) {
  const bloc = useBloc(EditHorseBloc);
  const value = useBlocSelector(bloc, select);
  // A negative number stands for "not set" and shows as an empty field; 0 is a real value and
  // shows as "0".
  const [text, setText] = useFieldText(value < 0 ? '' : String(value));
  const id = useId();
  return (
    <FieldRow title={title} htmlFor={id}>
      <div className="edit-horse-input-box">
        <Input
          id={id}
          value={text}
          inputMode="numeric"
          placeholder={AppLocale.of().pleaseInput}
          onChange={(typed) => {
            // Non-digits go first and the cut to three comes after, so "5a1" becomes "51" and
            // "1234" becomes "123".
            const digits = typed.replace(/\D/g, '').slice(0, 3);
            setText(digits);
            // Emptying the field leaves the last number in the state. As that value has not
            // changed, useFieldText does not put it back, and the field stays empty.
            if (digits !== '') bloc.add(event(Number.parseInt(digits, 10)));
          }}
        />
      </div>
    </FieldRow>
  );
}

export function MicrochipRow({ event }: { event: (text: string) => EditHorseEvent }) {
  const bloc = useBloc(EditHorseBloc);
  const title = AppLocale.of().chipNumber;
  // The state's value and typed text pass through the same formatter, so both show the same
  // grouping: "156000000000101" appears as "156 0000 000 00101".
  const [text, setText] = useFieldText(formatMicrochip(useBlocSelector(bloc, (s) => s.chipNumber.value)));
  const id = useId();
  return (
    <FieldRow title={title} htmlFor={id}>
      <div className="edit-horse-input-box">
        <Input
          id={id}
          value={text}
          inputMode="numeric"
          placeholder={AppLocale.of().pleaseInput}
          onChange={(typed) => {
            // The typed text already contains the spaces of earlier passes, so formatMicrochip has
            // to accept its own output. The bloc receives the grouped text, not the raw digits.
            const shown = formatMicrochip(typed);
            setText(shown);
            bloc.add(event(shown));
          }}
        />
      </div>
    </FieldRow>
  );
}

/** A label only assistive technology and tests see. */
export function HiddenLabel({ htmlFor, text }: { htmlFor: string; text: string }) {
  return (
    <label htmlFor={htmlFor} className="edit-horse-hidden-label">
      {text}
    </label>
  );
}
