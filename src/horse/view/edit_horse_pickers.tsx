/*
 * Draws the rows of the horse form that are filled by picking: purpose, colour, breed, country and
 * date of birth. A row reads its value from EditHorseBloc through a selector and answers by adding
 * an event, so a choice shows up in the row once the bloc's state has changed. Purpose, colour and
 * breed copy the bloc's list into local state on tap, and having that copy is what opens their
 * shared sheet. The country row keeps a plain open flag, and the date row keeps the date its
 * calendar starts from. Sheets and dialog hand their open state and a closing callback to
 * useOverlayBack.
 */
import { Button, Calendar, CenterPopup, Input, Popup } from 'antd-mobile';
import { EditSOutline, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useId, useRef, useState } from 'react';
import { useBloc, useBlocSelector } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { HorseColorTypeExtension, HorseColorTypeKey } from '../../model/enum/horse_color_type';
import { HorsePurposeTypeExtension, HorsePurposeTypeKey } from '../../model/enum/horse_purpose_type';
import { useOverlayBack } from '../../route/page_scope';
import { AppDateUtils } from '../../utils/app_date_utils';
import { AppHorseUtils } from '../../utils/app_horse_utils';
import { EditHorseBloc } from '../bloc/edit_horse_bloc';
import { CountryOfBirthEvent, DateOfBirthChanged, HorseColorEvent, HorseColorInputEvent, HorseUseEvent, HorseUseInputEvent, HorseVarietyEvent } from '../bloc/edit_horse_event';
import { FieldRow, HiddenLabel, PickerBox } from './edit_horse_fields';
import '../../widget/calendar_dialog.css';
import { allCountries, countryDisplayName, countryOf, FAVOURITE_COUNTRIES, searchCountries, type HorseCountry } from './horse_countries';

interface Choice {
  key: string;
  label: string;
}

/** Choices whose label holds the search text, ignoring case, in list order. */
export function filterChoices(choices: readonly Choice[], search: string): readonly Choice[] {
  // The text is lowercased but not trimmed, so a single space keeps just the labels that contain
  // one. An empty search hands back the same array it was given.
  const query = search.toLowerCase();
  return query === '' ? choices : choices.filter((choice) => choice.label.toLowerCase().includes(query));
}

function SearchField({ value, onChange, label }: { value: string; onChange: (text: string) => void; label: string }) {
  const id = useId();
  return (
    <div className="edit-horse-sheet-search">
      <SearchOutline fontSize={16} />
      <HiddenLabel htmlFor={id} text={label} />
      <Input id={id} value={value} onChange={onChange} />
    </div>
  );
}

/** How far the on-screen keyboard covers the bottom of the window, so a sheet can rise above it. */
function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without visualViewport nothing is measured and the inset stays 0, so the sheet simply sits
    // at the bottom.
    if (!active || !viewport) return undefined;
    // With a window 800 high, a visible part of 500 and an offset of 0, the inset is 300. If the
    // visible part has moved down by 40, it is 260. A negative result is raised to 0, so the sheet
    // is never pushed below the window's edge.
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    // Measures once straight away, since the events report later changes and the keyboard may
    // already be up.
    update();
    // The keyboard changes the height, which fires resize; panning changes offsetTop, which fires
    // scroll. The formula uses both, so both are listened to.
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [active]);
  // The state keeps its last measurement after the sheet closes, so an inactive hook answers 0
  // instead of that old value.
  return active ? inset : 0;
}

/** A bottom sheet of choices with its search field; only a tapped row answers. */
function ChoiceSheet({ title, choices, onChoose, onClose }: { title: string; choices: readonly Choice[] | undefined; onChoose: (key: string) => void; onClose: () => void }) {
  // ChoiceSheet itself stays mounted while the popup's content is destroyed, so this text outlives
  // a closing. It is cleared in afterClose, when the sheet has gone, and the next opening starts
  // with the full list.
  const [search, setSearch] = useState('');
  // Undefined means closed. An empty array still opens the sheet, with a search field and no rows.
  const open = choices !== undefined;
  useOverlayBack(open, onClose);
  const shown = filterChoices(choices ?? [], search);
  const inset = useKeyboardInset(open);
  return (
    <Popup visible={open} onMaskClick={onClose} afterClose={() => setSearch('')} destroyOnClose bodyStyle={{ bottom: inset }}>
      <div className="edit-horse-sheet" role="dialog" aria-label={title}>
        <SearchField value={search} onChange={setSearch} label={`${title}搜索`} />
        <div className="edit-horse-sheet-list">
          {shown.map((choice) => (
            <div
              key={choice.key}
              role="option"
              aria-selected={false}
              className="edit-horse-sheet-row"
              onClick={() => {
                // The key goes to the caller, not the label on screen, so the event does not
                // depend on the display language where the two differ.
                onChoose(choice.key);
                onClose();
              }}
            >
              {choice.label}
            </div>
          ))}
        </div>
      </div>
    </Popup>
  );
}

/** The "other" text of purpose or colour: starts empty and keeps its own text. */
function OtherText({ label, placeholder, onChange }: { label: string; placeholder?: string; onChange: (text: string) => void }) {
  // Purpose and colour mount this field just while their value is OTHER. Switching to another
  // choice and back therefore mounts it anew with an empty text.
  const [text, setText] = useState('');
  const id = useId();
  // The input sits inside the box whose tap opens the sheet. Its click is stopped from bubbling,
  // as typing here would otherwise bring the sheet up too.
  return (
    <>
      <HiddenLabel htmlFor={id} text={label} />
      <Input
        id={id}
        value={text}
        maxLength={10}
        placeholder={placeholder}
        style={{ flex: 1 }}
        onClick={(event) => event.stopPropagation()}
        onChange={(value) => {
          // The local copy drives what the field shows; the callback passes the same text on to
          // the bloc and nothing is read back.
          setText(value);
          onChange(value);
        }}
      />
    </>
  );
}

export function PurposeRow() {
  const bloc = useBloc(EditHorseBloc);
  const l = AppLocale.of();
  // While this list is empty the row shows neither a value nor the "other" field.
  const list = useBlocSelector(bloc, (s) => s.purposeList);
  const use = useBlocSelector(bloc, (s) => s.use.value);
  const [sheet, setSheet] = useState<Choice[]>();
  const title = l.horse + l.use;
  // The || also catches an empty text, not just a missing one, so a purpose without a display text
  // reads as the invitation to choose.
  const label = AppHorseUtils.getPurposeText(HorsePurposeTypeKey.get(use)) || l.pleaseChoose;
  // Reads the bloc's state at the moment of the tap and keeps a copy, so an open sheet does not
  // change if the list does. The key is the enum's own text, which HorseUseEvent carries; the
  // label is the text for display.
  const open = () => setSheet(bloc.state.purposeList.map((m) => ({ key: HorsePurposeTypeExtension.text(m), label: AppHorseUtils.getPurposeText(m) })));
  return (
    <FieldRow title={title} required>
      <PickerBox label={title} onTap={open}>
        {list.length > 0 && <span className="edit-horse-picker-value" style={{ flex: use === 'OTHER' ? 'none' : 1 }}>{label}</span>}
        {list.length > 0 && use === 'OTHER' && <OtherText label={`${title}${l.other}`} placeholder={l.other} onChange={(text) => bloc.add(new HorseUseInputEvent(text))} />}
      </PickerBox>
      <ChoiceSheet title={title} choices={sheet} onChoose={(key) => bloc.add(new HorseUseEvent(key))} onClose={() => setSheet(undefined)} />
    </FieldRow>
  );
}

export function ColorRow() {
  const bloc = useBloc(EditHorseBloc);
  const l = AppLocale.of();
  const list = useBlocSelector(bloc, (s) => s.colorList);
  const color = useBlocSelector(bloc, (s) => s.color.value);
  const [sheet, setSheet] = useState<Choice[]>();
  // An empty colour is shown as CHESTNUT, where an empty purpose would ask the user to choose.
  // This affects the label alone: no event is added, and the state's colour stays empty.
  const label = AppHorseUtils.getColorText(HorseColorTypeKey.get(color === '' ? 'CHESTNUT' : color));
  // Works as in PurposeRow: a copy taken on tap, with the enum's text as key and the display text
  // as label.
  const open = () => setSheet(bloc.state.colorList.map((m) => ({ key: HorseColorTypeExtension.text(m), label: AppHorseUtils.getColorText(m) })));
  return (
    <FieldRow title={l.color} required>
      <PickerBox label={l.color} onTap={open}>
        {list.length > 0 && <span className="edit-horse-picker-value" style={{ flex: color === 'OTHER' ? 'none' : 1 }}>{label}</span>}
        {list.length > 0 && color === 'OTHER' && <OtherText label={`${l.color}${l.other}`} onChange={(text) => bloc.add(new HorseColorInputEvent(text))} />}
      </PickerBox>
      <ChoiceSheet title={l.color} choices={sheet} onChoose={(key) => bloc.add(new HorseColorEvent(key))} onClose={() => setSheet(undefined)} />
    </FieldRow>
  );
}

export function BreedRow() {
  const bloc = useBloc(EditHorseBloc);
  const l = AppLocale.of();
  const variety = useBlocSelector(bloc, (s) => s.variety.value);
  const [sheet, setSheet] = useState<Choice[]>();
  // The breed's nameCN is both key and label, so the event carries that name and the row shows the
  // stored value without a lookup. React also uses it as the row key, which needs the names to
  // differ from one another.
  const open = () => setSheet(bloc.state.horseBreedList.map((breed) => ({ key: breed.nameCN, label: breed.nameCN })));
  return (
    <FieldRow title={l.variety} required>
      <PickerBox label={l.variety} onTap={open}>
        <span className="edit-horse-picker-value">{variety || l.pleaseChoose}</span>
      </PickerBox>
      <ChoiceSheet title={l.variety} choices={sheet} onChoose={(key) => bloc.add(new HorseVarietyEvent(key))} onClose={() => setSheet(undefined)} />
    </FieldRow>
  );
}

/**
 * One row for both the favourites and the full list. A region with an empty dialling code gets no
 * code span, so its name starts at the left edge.
 */
function CountryLine({ country, onChoose }: { country: HorseCountry; onChoose: (code: string) => void }) {
  return (
    <div role="option" aria-selected={false} className="edit-horse-sheet-row" onClick={() => onChoose(country.code)}>
      {country.dialCode && <span style={{ marginRight: 12, color: '#9d9d9d' }}>{country.dialCode}</span>}
      {country.name}
    </div>
  );
}

function CountrySheet({ open, onChoose, onClose }: { open: boolean; onChoose: (code: string) => void; onClose: () => void }) {
  // Outlives a closing in the same way as the search text in ChoiceSheet, and is likewise cleared
  // in afterClose.
  const [search, setSearch] = useState('');
  useOverlayBack(open, onClose);
  const title = AppLocale.of().countryOfBirth;
  // Closing and answering happen in one click handler; the code, not the name, is what goes out.
  const choose = (code: string) => {
    onClose();
    onChoose(code);
  };
  // countryOf gives undefined for a code the country list lacks. The filter drops such an entry
  // and narrows the type, so the rows below can read code and name freely.
  const favourites = FAVOURITE_COUNTRIES.map(countryOf).filter((c): c is HorseCountry => c !== undefined);
  // A search of spaces counts as none. The favourites are then drawn above the full list, so CN
  // and US appear twice; they have different parent elements, so their equal React keys do not
  // clash.
  const shown = search.trim() === '' ? allCountries() : searchCountries(search);
  const inset = useKeyboardInset(open);
  return (
    <Popup visible={open} onMaskClick={onClose} afterClose={() => setSearch('')} destroyOnClose bodyStyle={{ bottom: inset }}>
      <div className="edit-horse-sheet edit-horse-country-sheet" role="dialog" aria-label={title}>
        <SearchField value={search} onChange={setSearch} label={`${title}搜索`} />
        <div className="edit-horse-sheet-list">
          {search.trim() === '' && (
            <div data-testid="favourite-countries" style={{ borderBottom: '2px solid #d0d0d0' }}>
              {favourites.map((country) => (
                <CountryLine key={country.code} country={country} onChoose={choose} />
              ))}
            </div>
          )}
          {shown.map((country) => (
            <CountryLine key={country.code} country={country} onChoose={choose} />
          ))}
        </div>
      </div>
    </Popup>
  );
}

export function CountryRow() {
  const bloc = useBloc(EditHorseBloc);
  const l = AppLocale.of();
  // An empty or unknown code is not treated as unanswered here: countryDisplayName reads it as
  // China.
  const code = useBlocSelector(bloc, (s) => s.countryOfBirth.value);
  const [open, setOpen] = useState(false);
  return (
    <FieldRow title={l.countryOfBirth} required>
      <PickerBox
        label={l.countryOfBirth}
        onTap={() => {
          // The keyboard goes before the sheet comes.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          setOpen(true);
        }}
      >
        <span className="edit-horse-picker-value">{countryDisplayName(code)}</span>
      </PickerBox>
      <CountrySheet open={open} onChoose={(chosen) => bloc.add(new CountryOfBirthEvent(chosen))} onClose={() => setOpen(false)} />
    </FieldRow>
  );
}

/** The date a stored "2020-03-05" names; undefined for any other form, such as "2020-3-5". */
export function calendarStart(birthday: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!match) return undefined;
  // Built from numbers, the date is local midnight; parsing the text "2020-03-05" directly would
  // mean midnight UTC, which is the previous day west of Greenwich. Months count from zero, hence
  // the minus one.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Date rolls impossible days over instead of failing. "2020-02-30" becomes 1 March, whose month
  // 2 differs from the expected 1, so the result is undefined. Month 13 is caught the same way, as
  // it lands in January.
  return date.getMonth() === Number(match[2]) - 1 ? date : undefined;
}

/**
 * Dropping the time of day makes today comparable with the calendar's days, which are whole local
 * days.
 */
function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Goes together with the calendar's minPage of 1970, month 1. The Date counts January as 0 and the
 * page counts it as 1, so change both when moving the limit.
 */
const CALENDAR_MIN = new Date(1970, 0, 1);

/**
 * A start date opens the dialog and undefined closes it. Confirming without having picked a day
 * answers undefined, just as cancelling does, so the stored birthday stays as it is.
 */
function DateDialog({ start, onDone }: { start: Date | undefined; onDone: (date: Date | undefined) => void }) {
  const l = AppLocale.of();
  const open = start !== undefined;
  // Starts as null even when a birthday is stored: the calendar moves to that month but marks no
  // day. It is reset after the dialog has closed.
  const [picked, setPicked] = useState<Date | null>(null);
  // The calendar opens on today's month; it is moved to the start once per opening.
  const shownFor = useRef<Date | undefined>(undefined);
  const cancel = () => onDone(undefined);
  useOverlayBack(open, cancel);
  const today = startOfToday();
  return (
    <CenterPopup className="app-calendar-popup" visible={open} onMaskClick={cancel} afterClose={() => setPicked(null)} destroyOnClose>
      <div className="app-calendar-dialog edit-horse-date-dialog" role="dialog" aria-label={l.dateOfBirth}>
        {start && (
          <Calendar
            selectionMode="single"
            min={CALENDAR_MIN}
            max={today}
            defaultValue={null}
            value={picked}
            onChange={setPicked}
            minPage={{ year: 1970, month: 1 }}
            maxPage={{ year: today.getFullYear(), month: today.getMonth() + 1 }}
            ref={(calendar) => {
              // The ref callback is a new function on each render, so React calls it again each
              // time, with null and then with the calendar. Without this check, picking a day
              // would re-render and throw the user back to the start month. The comparison is by
              // object identity, and each tap on the row makes a new Date, so reopening on the
              // same birthday jumps again.
              if (!calendar || shownFor.current === start) return;
              shownFor.current = start;
              // Calendar pages count months from 1, so March, which getMonth gives as 2, is asked
              // for as 3.
              calendar.jumpTo({ year: start.getFullYear(), month: start.getMonth() + 1 });
            }}
          />
        )}
        <div className="app-calendar-actions">
          <Button fill="none" onClick={cancel}>
            {l.cancel}
          </Button>
          <Button fill="none" color="primary" onClick={() => onDone(picked ?? undefined)}>
            {l.confirm}
          </Button>
        </div>
      </div>
    </CenterPopup>
  );
}

export function DateOfBirthRow() {
  const bloc = useBloc(EditHorseBloc);
  const l = AppLocale.of();
  const birthday = useBlocSelector(bloc, (s) => s.birthday.value);
  // A negative age is shown as 0; the state itself is not corrected.
  const age = useBlocSelector(bloc, (s) => s.age.value);
  // Set on tap from the stored birthday. If that is empty or not a valid date, today is used, so
  // the dialog opens either way.
  const [start, setStart] = useState<Date>();
  return (
    <FieldRow title={l.dateOfBirth} required>
      <div className="edit-horse-input-box edit-horse-picker" role="button" aria-label={l.dateOfBirth} onClick={() => setStart(calendarStart(bloc.state.birthday.value) ?? startOfToday())}>
        <span style={{ fontSize: 14 }}>{birthday || l.pleaseChoose}</span>
        <EditSOutline fontSize={20} />
        <span data-testid="horse-age" style={{ flex: 1, textAlign: 'center', fontSize: 14 }}>
          {l.horseAge(Math.max(0, age))}
        </span>
      </div>
      <DateDialog
        start={start}
        onDone={(date) => {
          // Closes before looking at the answer, so cancelling and confirming both end the dialog,
          // and only a real date goes further.
          setStart(undefined);
          if (!date) return;
          // Both parts of the event are worked out from this one timestamp, local midnight of the
          // picked day as text, so birthday and age cannot come from different dates.
          const ms = String(date.getTime());
          bloc.add(new DateOfBirthChanged(AppDateUtils.getYear(ms), AppDateUtils.getAge(ms)));
        }}
      />
    </FieldRow>
  );
}
