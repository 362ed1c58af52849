/*
 * Renders the form for a new deworming plan and, once it validates, opens a preview of the record
 * built from it. The plan list is the centre: every control passes it to a pure function of the
 * model and stores the list that comes back, with cycles and dates already recomputed. The start
 * date and the supplementary texts live in refs, since handlers read them but nothing on screen is
 * drawn from them. The typed cycle texts are held beside the plans and must be renewed whenever
 * the structure of the list changes. The horse is looked up separately and is needed only when the
 * preview is built.
 */
import { Button, NavBar } from 'antd-mobile';
import { format } from 'date-fns';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { firstValueFrom } from 'rxjs';
import { BusinessBody } from '../../model/body/business_body';
import type { HorseModel } from '../../model/horse_model';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { errorText, showAlertDialog } from '../../widget/care_record_submit';
import { showMessageBar } from '../../widget/message_bar';
import { buildExpellingRecord, validateExpelling, type ExpellingSupplement } from '../expelling_entry';
import {
  EXPELLING_MEDICINES,
  EXPELLING_METHODS,
  EXPELLING_SEASONS,
  isSeasonSelected,
  OTHER_MEDICINE,
  REINFORCEMENT_COUNTS,
  setPlanCycle,
  setPlanDate,
  setReinforcementCount,
  toggleSeason,
  updatePlan,
  updateReinforcement,
  type ExpellingModel,
  type ReinforcementCount,
} from '../expelling_model';
import { ExpellingDatePicker, ExpellingInput, ExpellingRow, ExpellingSelect } from './expelling_fields';
import { openExpellingPreview } from './expelling_pages';
import { useExpellingRepository, type ExpellingRepository } from './expelling_repository';

/**
 * Bounds of the date picker, 1 January 2000 to 1 January 2100; months count from 0.
 */
const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);
/**
 * `none` is the placeholder for a missing date, such as the prompt to choose one.
 */
const dayText = (date: Date | undefined, none: string) => (date === undefined ? none : format(date, 'yyyy-MM-dd'));

/** The page's horse: the cached one, else the chosen racecourse's horses are loaded first. */
function useHorse(repository: ExpellingRepository, id: string): { horse?: HorseModel; problem?: string } {
  // The initialiser runs on the first render only, so a cached horse is there at once and no
  // request is made. Otherwise the problem text stands in until loading ends, and the preview
  // button shows it if pressed too early.
  const [state, setState] = useState<{ horse?: HorseModel; problem?: string }>(() => {
    const horse = repository.getCacheHorseModelFromId(id);
    return horse ? { horse } : { problem: 'the horse is still loading' };
  });
  useEffect(() => {
    if (state.horse) return;
    // Cleared when the page closes, so an answer arriving later no longer sets state on it.
    let open = true;
    void (async () => {
      try {
        const racecourse = await repository.getChooseRacecourse();
        // The reply itself is not used: the horse is looked up in the cache again afterwards, so
        // this step relies on the load having filled it. The racecourse must come first because
        // its id selects the horses.
        await firstValueFrom(repository.getHorseList(new BusinessBody({ businessId: racecourse.id })));
        const horse = repository.getCacheHorseModelFromId(id);
        if (open) setState(horse ? { horse } : { problem: `horse ${id} is not among the racecourse's horses` });
      } catch (error) {
        // Covers a failure of either request. It does not interrupt the user; the text appears
        // only when a preview is asked for.
        if (open) setState({ problem: errorText(error) });
      }
    })();
    return () => {
      open = false;
    };
    // Runs once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

/** The form of a new deworming plan: seasons, their steps and the people involved. */
export function AddExpellingPage({ id }: { id: string }) {
  // The stack leads back from the navigation bar; the entry's key is handed to the preview to
  // identify this form.
  const stack = usePageStack();
  const entry = usePageEntry();
  const repository = useExpellingRepository();
  const { horse, problem } = useHorse(repository, id);
  // Read once when the page opens, so a later change of the cached user does not alter the record.
  // It is undefined when no user is cached.
  const [recordingStaff] = useState(() => repository.getCacheUser()?.name);
  // Kept in season order by toggleSeason. Handlers address a plan by its position here, so an
  // index is only valid for the list it was rendered from.
  const [plans, setPlans] = useState<ExpellingModel[]>([]);
  // The start of the date chain: the moment the page opened, time of day included, until a day is
  // picked for the first plan, which makes it midnight of that day. As a ref it triggers no
  // render, so each change has to come with new plans.
  const start = useRef(new Date());
  // One cycle text per plan, made anew whenever the seasons or a count change.
  const [cycleTexts, setCycleTexts] = useState<string[]>([]);
  // Filled key by key on input; a field never touched stays absent. Each input holds its own
  // visible text, so typing here does not render the whole form again.
  const supplement = useRef<ExpellingSupplement>({});
  // Position of the plan whose date is being chosen, undefined while the picker is closed.
  // Position 0 is valid, so tests must compare with undefined rather than rely on truthiness.
  const [picking, setPicking] = useState<number | undefined>(undefined);

  // For changes that recompute all cycles, meaning a season toggle or a new reinforcement count.
  // Using setPlans alone there would leave old texts in the cycle fields, possibly beside the
  // wrong plan, because the texts are matched by position.
  const restructure = (next: ExpellingModel[]) => {
    setPlans(next);
    setCycleTexts(next.map((plan) => (plan.nextWeeks === undefined ? '' : String(plan.nextWeeks))));
  };

  const preview = () => {
    console.debug('生成预览...');
    // Input is checked before the horse, so the user hears about missing entries even while the
    // horse is still loading. A message means stop; nothing is built.
    const message = validateExpelling(plans, supplement.current);
    if (message) {
      void showAlertDialog('错误', message);
      return;
    }
    // Reached with valid input but no horse: still loading, failed to load, or not among the
    // racecourse's horses. The plans stay as they are, so the button can be pressed again.
    if (!horse) {
      showMessageBar(`请求失败: ${problem ?? 'the horse is unknown'}`, 2000);
      return;
    }
    // The horse's details are copied into the record at this moment, with the age turned into
    // text. The supplement is read from the ref, which holds the latest keystrokes.
    const record = buildExpellingRecord(
      plans,
      { horseId: id, name: horse.name, age: String(horse.age), variety: horse.variety, purposeType: horse.purposeType },
      supplement.current,
      recordingStaff,
    );
    console.debug('Generated preview JSON: ', record);
    // Not awaited: the form stays as it is underneath while the preview is open.
    void openExpellingPreview({ record, formKey: entry.key });
  };

  // A plain function returning elements, not a component. A component defined in here would be a
  // new type on every render, and React would remount the inputs and lose their text.
  const supplementField = (label: string, hint: string, key: keyof ExpellingSupplement) => (
    <ExpellingRow label={label}>
      <SupplementInput label={label} hint={hint} onChange={(text) => (supplement.current[key] = text)} />
    </ExpellingRow>
  );

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar onBack={() => stack.pop()} style={{ background: '#fff' }}>
        新增驱虫计划
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <div style={styles.heading}>计划信息:</div>
        <ExpellingRow label="驱虫季节" />
        <div style={styles.seasons}>
          {EXPELLING_SEASONS.map((label, season) => {
            // Derived from the plans instead of being stored, so button and list cannot disagree.
            // `season` is the index into EXPELLING_SEASONS, the same number toggleSeason expects.
            const selected = isSeasonSelected(plans, season);
            return (
              <button
                key={label}
                type="button"
                aria-pressed={selected}
                data-season={label}
                style={{ ...styles.season, background: selected ? '#0077FA' : '#fff', color: selected ? '#fff' : '#222', borderColor: selected ? '#0077FA' : '#BDBDBD' }}
                onClick={() => restructure(toggleSeason(plans, season, start.current))}
              >
                {label}
              </button>
            );
          })}
        </div>
        {plans.map((plan, index) => (
          <div key={plan.title} data-plan={plan.title}>
            <div style={styles.heading}>{`${plan.title}信息:`}</div>
            <ExpellingRow label="药品名称">
              <ExpellingSelect
                label="药品名称"
                options={EXPELLING_MEDICINES}
                value={plan.medicineName}
                hint="请选择药品名称"
                onChange={(medicineName) => setPlans(updatePlan(plans, index, { medicineName, otherMedicineName: undefined }))}
              />
              {plan.medicineName === OTHER_MEDICINE && (
                <ExpellingInput label="药品名称输入" value={plan.otherMedicineName ?? ''} hint="请输入药品名称" width={200} onChange={(text) => setPlans(updatePlan(plans, index, { otherMedicineName: text }))} />
              )}
            </ExpellingRow>
            <ExpellingRow label="给药方式">
              <ExpellingSelect label="给药方式" options={EXPELLING_METHODS} value={plan.method} hint="请选择给药方式" onChange={(method) => setPlans(updatePlan(plans, index, { method }))} />
            </ExpellingRow>
            <ExpellingRow label="加强计划">
              <ExpellingSelect
                label="加强计划"
                options={REINFORCEMENT_COUNTS}
                value={String(plan.reinforcementPlans.length)}
                hint="请选择加强计划"
                onChange={(count) => restructure(setReinforcementCount(plans, index, count as ReinforcementCount, start.current))}
              />
            </ExpellingRow>
            <ExpellingRow label="本次计划日期">
              <button type="button" className="app-text-button" aria-label="本次计划日期" data-plan-date="" style={{ color: '#0077FA', fontSize: 14 }} onClick={() => setPicking(index)}>
                {dayText(plan.currentDate, '请选择日期')}
              </button>
            </ExpellingRow>
            <ExpellingRow label="下次计划周期（周）">
              <ExpellingInput
                label="下次计划周期（周）"
                value={cycleTexts[index] ?? ''}
                hint="请输入"
                width={100}
                inputMode="numeric"
                align="right"
                onChange={(text) => {
                  // Keeps the text as typed, even when it is no whole number: "4x" stays in the
                  // field while the plan's cycle becomes undefined and its next date stays put.
                  // Showing the parsed number instead would wipe such input on each keystroke.
                  setCycleTexts(cycleTexts.map((t, i) => (i === index ? text : t)));
                  // Not restructure: the other plans keep their cycles and only their dates move.
                  // Typing 2 for a first plan starting on 1 June puts the following date on 15
                  // June.
                  setPlans(setPlanCycle(plans, index, text, start.current));
                }}
              />
            </ExpellingRow>
            {index === plans.length - 1 && (
              <ExpellingRow label="下次计划日期">
                <span data-next-date="">{dayText(plan.nextDate, '自动计算')}</span>
              </ExpellingRow>
            )}
            <div style={styles.divider} />
            {plan.reinforcementPlans.map((reinforcement, sub) => (
              <div key={reinforcement.title} data-reinforcement={reinforcement.title}>
                <div style={styles.heading}>{reinforcement.title}</div>
                <ExpellingRow label="药品名称">
                  <ExpellingSelect
                    label="药品名称"
                    options={EXPELLING_MEDICINES}
                    value={reinforcement.medicineName}
                    hint="请选择药品名称"
                    onChange={(medicineName) =>
                      setPlans(updateReinforcement(plans, index, sub, medicineName === OTHER_MEDICINE ? { medicineName } : { medicineName, otherMedicineName: undefined }))
                    }
                  />
                </ExpellingRow>
                <ExpellingRow label="给药方式">
                  <ExpellingSelect label="给药方式" options={EXPELLING_METHODS} value={reinforcement.method} hint="请选择给药方式" onChange={(method) => setPlans(updateReinforcement(plans, index, sub, { method }))} />
                </ExpellingRow>
                <ExpellingRow label="本次计划日期">
                  <span style={{ color: '#0077FA', fontSize: 14 }}>{dayText(reinforcement.currentDate, '请选择日期')}</span>
                </ExpellingRow>
                <ExpellingRow label="下次计划周期（周）">
                  <ExpellingInput label="加强计划周期" value={reinforcement.nextWeeks === undefined ? '' : String(reinforcement.nextWeeks)} hint="请输入周期" width={100} align="right" disabled onChange={() => undefined} />
                </ExpellingRow>
                <ExpellingRow label="下次计划日期">
                  <span data-next-date="">{dayText(reinforcement.nextDate, '自动计算')}</span>
                </ExpellingRow>
                <div style={styles.divider} />
              </div>
            ))}
            <div style={styles.divider} />
          </div>
        ))}
        <div style={styles.heading}>信息补充:</div>
        {supplementField('既往病史', '请输入既往病史', 'medicalHistory')}
        {supplementField('体况评分（0～5分）', '请输入体况评分', 'conditionScore')}
        {supplementField('粪便视诊结果', '请输入粪便视诊结果', 'visualInspectionResult')}
        {supplementField('粪便镜检结果', '请输入粪便镜检结果', 'microscopicExaminationResult')}
        {supplementField('建议事项', '请输入建议事项', 'remark')}
        {supplementField('驱虫兽医', '请输入兽医', 'veterinarian')}
        <div style={{ height: 16 }} />
      </div>
      <div style={{ padding: 16 }}>
        <Button block color="primary" style={{ fontWeight: 700, fontSize: 16 }} onClick={preview}>
          生成预览
        </Button>
      </div>
      <ExpellingDatePicker
        open={picking !== undefined}
        title="本次计划日期"
        value={(picking !== undefined ? plans[picking]?.currentDate : undefined) ?? new Date()}
        min={FIRST_DAY}
        max={LAST_DAY}
        onClose={() => setPicking(undefined)}
        onPick={(day) => {
          // Also narrows the type: below this line `picking` is a number.
          if (picking === undefined) return;
          // On the first plan the day becomes the new start and every later date shifts with it.
          // On any other plan the chain overwrites the day again, so the shown date does not
          // change.
          const picked = setPlanDate(plans, picking, day, start.current);
          // Stored for later handlers; otherwise the next toggle or cycle edit would chain from
          // the old start and undo the pick.
          start.current = picked.start;
          // Picking a day changes no cycle, so the cycle texts are left alone and half-typed input
          // survives.
          setPlans(picked.plans);
        }}
      />
    </div>
  );
}

/** A text of "信息补充:": kept by the field itself, handed over on every keystroke. */
function SupplementInput({ label, hint, onChange }: { label: string; hint: string; onChange: (text: string) => void }) {
  // Starts empty and is never set from outside, so the text lasts only as long as this field stays
  // mounted.
  const [text, setText] = useState('');
  return (
    <ExpellingInput
      label={label}
      value={text}
      hint={hint}
      width={200}
      onChange={(next) => {
        // Both calls are needed: the first redraws this field, the second stores the text for the
        // preview without rendering the page.
        setText(next);
        onChange(next);
      }}
    />
  );
}

/**
 * The season border names no colour because each button adds its own after spreading this style,
 * depending on whether it is selected; spread last, the shorthand would reset that colour.
 */
const styles: Record<'heading' | 'seasons' | 'season' | 'divider', CSSProperties> = {
  heading: { fontWeight: 700, fontSize: 16, padding: '12px 0 4px 0', color: '#222' },
  seasons: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 },
  season: { aspectRatio: '3 / 1', border: '1px solid', borderRadius: 8, fontSize: 14 },
  divider: { height: 1, background: '#E0E0E0', margin: '4px 0' },
};
