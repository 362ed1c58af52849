/*
 * Collects a new vaccination plan for one horse and hands it to the preview page as a record.
 * Choices and typed cycles go through one function that recomputes the dependent dates, while the
 * raw texts are kept apart so that unfinished input stays visible. The horse is resolved
 * alongside, from the cache or by loading the chosen racecourse's list first. Pressing the button
 * checks the texts, then the schedule, then the horse, and stops at the first failure with a
 * message.
 */
import { Button, Input, NavBar } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { firstValueFrom } from 'rxjs';
import { BusinessBody } from '../../model/body/business_body';
import type { HorseModel } from '../../model/horse_model';
import { sparseJsonObject } from '../../model/json/json_writer';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { errorText } from '../../widget/care_record_submit';
import { showMessageBar } from '../../widget/message_bar';
import {
  buildVaccineSchedule,
  calculateNextVaccineDates,
  formatPlanDate,
  isInfluenzaVaccine,
  OTHER_VACCINE,
  parseCycle,
  VACCINE_NAMES,
  VACCINE_STAGES,
  type VaccinePlanDates,
  type VaccineStage,
} from '../vaccine_schedule';
import { ChoiceSheet, DateDialog, type DateRequest } from './vaccine_controls';
import { openVaccinePreview } from './vaccine_pages';
import { useVaccineRepository, type VaccineRepository } from './vaccine_repository';

/**
 * Advice for display only. No cycle is checked against these intervals.
 */
const FEI_SECOND = 'FEI建议：次免周期21-60天';
const FEI_BOOSTER = 'FEI建议：加强免周期6个月21天。';
const FEI_ROUTINE = 'FEI建议：后续的加强针必须最多不超出12个月的间隔，如果马匹参赛则必须在6个月+21天内接种，抵达赛场前7天不可以接种。';

type CycleKey = 'c1' | 'c2' | 'c3';
/**
 * Placeholders, not defaults: a field left empty has no value, and a schedule that needs its cycle
 * is refused however the hint reads.
 */
const INFLUENZA_HINTS: Record<CycleKey, string> = { c1: '60', c2: '201', c3: '201～365' };

/**
 * The horse exists only in the "known" state, so code must test the state before it can read the
 * model.
 */
type HorseState = { state: 'loading' } | { state: 'known'; horse: HorseModel } | { state: 'unknown'; reason: string };

/** The horse from the cache; when it is not there, the chosen racecourse's horses are loaded first. */
function useHorse(repository: VaccineRepository, id: string): HorseState {
  // The cache is read while the first state is built, so a cached horse is there on the first
  // render and no request is made.
  const [horse, setHorse] = useState<HorseState>(() => {
    const cached = repository.getCacheHorseModelFromId(id);
    return cached ? { state: 'known', horse: cached } : { state: 'loading' };
  });
  useEffect(() => {
    // The effect also depends on the state, so it runs again once loading ends. This check stops
    // that second run from requesting the list again.
    if (horse.state !== 'loading') return;
    // Cleared by the cleanup, so a reply that arrives after the page has closed, or after the id
    // has changed, does not set state.
    let open = true;
    void (async () => {
      try {
        const racecourse = await repository.getChooseRacecourse();
        // Only the completion of the call matters here; the horse is read from the cache
        // afterwards. The default value keeps a stream that ends without emitting from rejecting,
        // in which case the lookup below decides.
        await firstValueFrom(repository.getHorseList(new BusinessBody({ businessId: racecourse.id })), { defaultValue: undefined });
        const loaded = repository.getCacheHorseModelFromId(id);
        if (open) setHorse(loaded ? { state: 'known', horse: loaded } : { state: 'unknown', reason: `马匹 ${id} 不在所选马场` });
      } catch (error) {
        // A failure to get the racecourse or the list ends here as a reason text, which the user
        // sees only on asking for the preview.
        if (open) setHorse({ state: 'unknown', reason: errorText(error) });
      }
    })();
    return () => {
      open = false;
    };
  }, [repository, id, horse.state]);
  return horse;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={styles.row} data-row={label}>
      <div style={{ flex: 1, fontSize: 14, color: '#222' }}>{label}</div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>{children}</div>
    </div>
  );
}

function Advice({ text, shown }: { text: string; shown: boolean }) {
  if (!shown) return null;
  return (
    <div style={{ color: '#9E9E9E', fontSize: 12, padding: '4px 16px' }} data-fei-line="">
      {text}
    </div>
  );
}

/** The form of a new vaccination plan; "生成预览" checks it and opens the preview. */
export function AddVaccinePage({ id }: { id: string }) {
  const stack = usePageStack();
  const entry = usePageEntry();
  const repository = useVaccineRepository();
  const horse = useHorse(repository, id);
  // Read once when the page mounts, so the name stays the same while the form is open. It is
  // undefined when no user is cached.
  const [recordingStaff] = useState(() => repository.getCacheUser()?.name);

  const [vaccine, setVaccine] = useState<string>();
  const [typedName, setTypedName] = useState('');
  const [stage, setStage] = useState<VaccineStage>();
  const [stageEnabled, setStageEnabled] = useState(false);
  // -1 before a choice, 1 for an influenza vaccine, 2 for another one. Only 1 changes the page: it
  // shows the advice lines and the influenza placeholders.
  const [influenza, setInfluenza] = useState(-1);
  // Starts at the current moment, time of day included. Formatting to a day drops the time, so the
  // dates shown and stored are unaffected.
  const [dates, setDates] = useState<VaccinePlanDates>(() => ({ d: new Date() }));
  // The texts as typed, separate from their numbers: "abc" stays in its field while its cycle has
  // no value. They are keyed by cycle and not by stage, so a c3 typed under one stage is still
  // filled in after switching to another.
  const [cycleTexts, setCycleTexts] = useState<Record<CycleKey, string>>({ c1: '', c2: '', c3: '' });
  const [veterinarian, setVeterinarian] = useState<string>();
  const [medicalHistory, setMedicalHistory] = useState<string>();
  const [remark, setRemark] = useState<string>();
  const [sheet, setSheet] = useState<'vaccine' | 'stage'>();
  const [dateRequest, setDateRequest] = useState<DateRequest>();
  // Holds the dates of the latest render, so a handler created in an earlier render still builds
  // on the current values.
  const datesRef = useRef(dates);
  datesRef.current = dates;

  // After the first render the dates change only through here, which keeps derived dates in step
  // with their inputs. With d 2024-03-01 and c3 365 a routine plan gets d4 2025-03-01. Emptying c3
  // afterwards leaves that date on screen, but the schedule is then refused for the missing cycle.
  const chain = (nextStage: VaccineStage | undefined, next: VaccinePlanDates) => {
    console.debug('计算时间...');
    setDates(calculateNextVaccineDates(nextStage, next));
  };

  // A listed vaccine opens the stage choice at once and clears a name typed earlier. The free
  // entry opens it only when a typed name is present. A stage already chosen is kept in either
  // case.
  const chooseVaccine = (choice: string) => {
    setInfluenza(isInfluenzaVaccine(choice) ? 1 : 2);
    setVaccine(choice);
    if (choice !== OTHER_VACCINE) setTypedName('');
    setStageEnabled(choice !== OTHER_VACCINE || typedName !== '');
  };
  const chooseStage = (choice: string) => {
    // The cast holds because the sheet offers exactly the entries of VACCINE_STAGES.
    const next = choice as VaccineStage;
    setStage(next);
    // The new stage is passed on directly, since the state variable still has the old one until
    // the next render.
    chain(next, datesRef.current);
  };
  const typeCycle = (key: CycleKey, text: string) => {
    setCycleTexts((texts) => ({ ...texts, [key]: text }));
    // Text that is not a whole number, such as "1.5", stores undefined for the cycle, so the dates
    // depending on it are not recomputed.
    chain(stage, { ...datesRef.current, [key]: parseCycle(text) });
  };
  // The dialog closes with or without a day, and without one the dates stay as they are. A picked
  // day is reduced to local midnight.
  const pickDate = (day: Date | undefined) => {
    setDateRequest(undefined);
    if (day) chain(stage, { ...datesRef.current, d: new Date(day.getFullYear(), day.getMonth(), day.getDate()) });
  };

  const saveData = () => {
    // For the free entry the typed text is the name, so the record carries what the user wrote and
    // not the option's label.
    const name = vaccine === OTHER_VACCINE ? typedName : (vaccine ?? '');
    if (name === '' || stage === undefined || !veterinarian) {
      showMessageBar('请完整填写疫苗名称、阶段和兽医名称！');
      return;
    }
    // Undefined when a needed date or cycle is missing. The first stage, for example, needs c1, c2
    // and c3, whereas a routine plan needs only c3 and its date.
    const vaccins = buildVaccineSchedule(stage, dates);
    if (!vaccins) {
      showMessageBar('请完整填写时间信息！');
      return;
    }
    console.debug(`vaccins:${JSON.stringify(vaccins.map((v) => Object.fromEntries(v)))}`);
    // Tested last, so the form's own gaps are reported first. While the horse is still loading the
    // message says so, and the user can press again later.
    if (horse.state !== 'known') {
      showMessageBar(`请求失败: ${horse.state === 'loading' ? '马匹信息加载中' : horse.reason}`, 2000);
      return;
    }
    const h = horse.horse;
    // Joins the route's id, the horse's fields and the form into the record for the preview. The
    // age is cut to whole years and sent as text, so 4.9 becomes "4", and an empty purpose becomes
    // "unknown", for which no label is shown.
    const record = sparseJsonObject([
      ['horseId', id],
      ['name', h.name],
      ['age', String(Math.trunc(h.age))],
      ['variety', h.variety],
      ['purposeType', h.purposeType || 'unknown'],
      ['veterinarian', veterinarian],
      ['recordingStaff', recordingStaff],
      ['medicalHistory', medicalHistory],
      ['remark', remark],
      ['vaccine', name],
      ['plan', stage],
      ['vaccins', vaccins],
    ]);
    console.debug(`Saved Data: ${JSON.stringify(Object.fromEntries(record))}`);
    void openVaccinePreview(record, entry.key);
  };

  const hint = (key: CycleKey) => (influenza === 1 ? INFLUENZA_HINTS[key] : '请输入');
  const fei = influenza === 1;
  // The label doubles as the accessible name, by which the page's test finds the field, so
  // changing the text changes both. The field shows the typed text and not the parsed number,
  // otherwise input such as a lone "-" would vanish while typing.
  const cycle = (label: string, key: CycleKey) => (
    <Row label={label}>
      <Input
        aria-label={label}
        value={cycleTexts[key]}
        placeholder={hint(key)}
        inputMode="numeric"
        onChange={(text) => typeCycle(key, text)}
        style={{ width: 100, '--text-align': 'right', '--font-size': '14px' } as CSSProperties}
      />
    </Row>
  );
  // Read-only, as these dates come from the chain. The placeholder text stands until the inputs
  // before the date have values.
  const derived = (label: string, date: Date | undefined) => (
    <Row label={label}>
      <span style={{ fontSize: 14, color: '#222' }} data-derived={label}>
        {date ? formatPlanDate(date) : '自动计算'}
      </span>
    </Row>
  );
  // An untouched field is undefined in state and shown as empty text, which keeps the input
  // controlled from the first render.
  const free = (label: string, hintText: string, value: string | undefined, onChange: (text: string) => void) => (
    <Row label={label}>
      <Input aria-label={label} value={value ?? ''} placeholder={hintText} onChange={onChange} style={{ width: 200, '--text-align': 'right', '--font-size': '14px', '--placeholder-color': '#9E9E9E' } as CSSProperties} />
    </Row>
  );

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar onBack={() => stack.pop()} style={{ background: '#fff' }}>
        新增免疫计划·
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={styles.heading}>免疫信息:</div>
        <Row label="疫苗名称">
          <button type="button" className="app-text-button" aria-label="疫苗名称" style={styles.dropDown} onClick={() => setSheet('vaccine')}>
            {vaccine ?? <span style={{ color: '#9E9E9E' }}>请选择疫苗名称</span>}
          </button>
        </Row>
        {vaccine === OTHER_VACCINE && (
          <div style={{ padding: '0 16px 8px', display: 'flex', justifyContent: 'flex-end' }}>
            <Input
              aria-label="疫苗名称输入"
              value={typedName}
              placeholder="请输入疫苗名称"
              onChange={(text) => {
                setTypedName(text);
                // Clearing the typed name disables the stage button again. The chosen stage stays
                // in state and reappears once a name is typed.
                setStageEnabled(text !== '');
              }}
              style={{ width: 200, '--text-align': 'right', '--font-size': '14px' } as CSSProperties}
            />
          </div>
        )}
        <Row label="疫苗阶段">
          <button
            type="button"
            className="app-text-button"
            aria-label="疫苗阶段"
            disabled={!stageEnabled}
            style={{ ...styles.dropDown, opacity: stageEnabled ? 1 : 0.5 }}
            onClick={() => setSheet('stage')}
          >
            {stageEnabled && stage ? stage : <span style={{ color: '#9E9E9E' }}>请选择疫苗阶段</span>}
          </button>
        </Row>
        <Row label="本次疫苗时间">
          <button
            type="button"
            className="app-text-button"
            aria-label="本次疫苗时间"
            style={{ color: '#0077FA', fontSize: 14 }}
            onClick={() => setDateRequest({ first: new Date(2000, 0, 1), last: new Date(2100, 0, 1), initial: dates.d ?? new Date() })}
          >
            {dates.d ? formatPlanDate(dates.d) : '请选择日期'}
          </button>
        </Row>
        {stage === '首免' && (
          <>
            {cycle('次免疫周期（天）', 'c1')}
            <Advice text={FEI_SECOND} shown={fei} />
            {derived('次免疫时间', dates.d2)}
            <Advice text={FEI_BOOSTER} shown={fei} />
            {cycle('加强免疫周期（天）', 'c2')}
            <Advice text={FEI_ROUTINE} shown={fei} />
            {derived('加强免疫时间', dates.d3)}
            {cycle('常规免疫周期（天）', 'c3')}
            {derived('常规免疫时间', dates.d4)}
          </>
        )}
        {stage === '次免' && (
          <>
            {cycle('加强免疫周期（天）', 'c2')}
            <Advice text={FEI_BOOSTER} shown={fei} />
            {derived('加强免疫时间', dates.d3)}
            {cycle('常规免疫周期（天）', 'c3')}
            <Advice text={FEI_ROUTINE} shown={fei} />
            {derived('常规免疫时间', dates.d4)}
          </>
        )}
        {(stage === '加强免疫' || stage === '常规免疫') && (
          <>
            {cycle('常规免疫周期（天）', 'c3')}
            <Advice text={FEI_ROUTINE} shown={fei} />
            {derived(stage === '常规免疫' ? '下次常规免疫时间' : '常规免疫时间', dates.d4)}
          </>
        )}
        <div style={{ height: 20 }} />
        <div style={styles.heading}>其他信息:</div>
        {free('免疫兽医', '请输入兽医', veterinarian, setVeterinarian)}
        {free('既往病史', '请输入既往病史', medicalHistory, setMedicalHistory)}
        {free('建议事项', '请输入建议事项', remark, setRemark)}
        <div style={{ height: 40 }} />
      </div>
      <div style={{ padding: '8px 16px 16px' }}>
        <Button block color="primary" shape="rounded" onClick={saveData}>
          生成预览
        </Button>
      </div>
      <ChoiceSheet title="疫苗名称" options={VACCINE_NAMES} open={sheet === 'vaccine'} onChoose={chooseVaccine} onClose={() => setSheet(undefined)} />
      <ChoiceSheet title="疫苗阶段" options={VACCINE_STAGES} open={sheet === 'stage'} onChoose={chooseStage} onClose={() => setSheet(undefined)} />
      <DateDialog request={dateRequest} onDone={pickDate} />
    </div>
  );
}

const styles: Record<'row' | 'heading' | 'dropDown', CSSProperties> = {
  row: { display: 'flex', alignItems: 'center', minHeight: 48, padding: '0 16px', borderBottom: '1px solid #EEEEEE' },
  heading: { fontWeight: 700, fontSize: 15, padding: '12px 16px 4px', color: '#222' },
  dropDown: { fontSize: 14, color: '#222', padding: 4 },
};
