/*
 * Lets the user fill in the actual day and vet of a plan's doses and saves the whole plan.
 * `workingSchedule` turns the record into entries that the cards and the date dialog change in
 * place; `record` itself is written only after the save succeeds. On saving, the chosen racecourse
 * is read first, then `executionRecord` and `executionBody` build the request from record and
 * entries. Opening the page also reports the record's warning event, apart from the save.
 */
import { Input, NavBar } from 'antd-mobile';
import { format, startOfDay } from 'date-fns';
import { useEffect, useState, type CSSProperties } from 'react';
import { firstValueFrom, from, switchMap } from 'rxjs';
import { WarningEventBody } from '../../model/body/warning_event_body';
import { toJsonText, type JsonMap, type JsonValue } from '../../model/json/json_writer';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { SaveButton } from '../../widget/care_record_preview';
import { errorText, submitCareRecord, useDroppableAction } from '../../widget/care_record_submit';
import { cardState, CARD_COLOURS, executionBody, executionRecord, hasPendingStatus, workingSchedule, type WorkingEntry } from '../vaccine_execution';
import { STATUS_FILLED } from '../vaccine_schedule';
import { DateDialog, type DateRequest } from './vaccine_controls';
import { useVaccineRepository, type VaccineRepository } from './vaccine_repository';
import { PlanBasicTable, PlanNotesTable, PlanTitle } from './vaccine_tables';

/** Reports the reminder as taken on; nothing waits for it and nothing is shown. */
function processWarningEvent(repository: VaccineRepository, record: JsonMap): void {
  // A missing, non-text or empty id means there is no reminder to report, so no request is made.
  const id = record.get('warningEventId');
  if (typeof id !== 'string' || id === '') return;
  // Without `defaultValue`, a stream that completes with no value would reject with rxjs's
  // `EmptyError`; with it the reply is just undefined. Failures end in the log.
  firstValueFrom(repository.processWarningEvent(new WarningEventBody({ warningEventId: id })), { defaultValue: undefined }).then(
    (reply) => {
      if (reply?.data !== undefined) console.debug(`告警处理响应: ${JSON.stringify(reply)}`);
    },
    (error: unknown) => console.debug(`Error in processWarningEvent: ${errorText(error)}`),
  );
}

/**
 * Empty text is shown as "暂无". The status row passes "未执行" in place of an empty status, so it does
 * not reach this fallback.
 */
function RowItem({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', padding: '4px 0', fontSize: 14, color: '#222' }}>
      <div style={{ width: 110, fontWeight: 700, flexShrink: 0 }}>{label}</div>
      <div style={{ flex: 1 }}>{value === '' ? '暂无' : value}</div>
    </div>
  );
}

function DoseCard({ entry, onPick, onVet }: { entry: WorkingEntry; onPick: (entry: WorkingEntry, today: Date) => void; onVet: (entry: WorkingEntry, text: string) => void }) {
  // Today is taken when the card is built.
  const [today] = useState(() => startOfDay(new Date()));
  // Only the starting text comes from the entry; from then on this state drives the field.
  // Changing `entry.executeVeterinarian` elsewhere would not show here.
  const [vet, setVet] = useState(entry.executeVeterinarian);
  // Worked out on every render, so a status just set by the date dialog is taken into account.
  // `editable` must guard the date box's click itself, because `aria-disabled` does not stop
  // clicks on a div.
  const { tone, editable } = cardState(entry, today);
  return (
    <div style={{ ...styles.card, background: CARD_COLOURS[tone] }} data-dose-card={tone} data-editable={String(editable)}>
      <RowItem label="免疫计划" value={entry.title ?? ''} />
      <RowItem label="计划免疫时间" value={entry.date ?? ''} />
      <RowItem label="免疫周期（天）" value={entry.day ?? ''} />
      <div style={styles.line}>
        <div style={styles.label}>实际免疫时间</div>
        <div
          role="button"
          aria-label="实际免疫时间"
          aria-disabled={!editable}
          style={{ ...styles.dateBox, background: editable ? '#fff' : 'rgb(238, 238, 238)' }}
          data-date-box=""
          onClick={() => editable && onPick(entry, today)}
        >
          {entry.actualVaccinateTime || '请选择日期'}
        </div>
      </div>
      <div style={styles.line}>
        <div style={styles.label}>执行兽医</div>
        <Input
          aria-label="执行兽医"
          value={vet}
          placeholder="请输入执行兽医"
          disabled={!editable}
          onChange={(text) => {
            // Two writes are needed: the local state redraws the field, and `onVet` puts the text
            // into the entry that is later sent. The page itself is not redrawn while typing.
            setVet(text);
            onVet(entry, text);
          }}
          style={{ flex: 1, border: '1px solid #BDBDBD', borderRadius: 4, padding: '4px 8px', background: '#fff', '--font-size': '14px' } as CSSProperties}
        />
      </div>
      <RowItem label="执行状态" value={entry.status || '未执行'} />
    </div>
  );
}

/** A plan's dose cards: due and overdue doses get their actual day and vet, and the plan is saved back. */
export function VaccineReportDetailPage({ record }: { record: JsonMap }) {
  const stack = usePageStack();
  const entry = usePageEntry();
  const repository = useVaccineRepository();
  // Built once, when the page is first rendered. The array order must stay as it is, since the
  // cards are keyed by index and each keeps its own vet text.
  const [entries, setEntries] = useState<WorkingEntry[]>(() => workingSchedule(record));
  // The entry is kept beside the request so the chosen day reaches the card that asked. Requests
  // run from 1 January 2000 to that card's `today`, so a future day cannot be picked.
  const [picking, setPicking] = useState<{ entry: WorkingEntry; request: DateRequest }>();

  useEffect(() => processWarningEvent(repository, record), [repository, record]);

  const pick = (day: Date | undefined) => {
    const target = picking?.entry;
    setPicking(undefined);
    // A cancelled dialog gives no day, and the dose then keeps its old date and status.
    if (!day || !target) return;
    // 5 March 2024 is stored as "2024-03-05". Date and status are set together, so a dose with a
    // newly picked day also counts as filled.
    target.actualVaccinateTime = format(day, 'yyyy-MM-dd');
    target.status = STATUS_FILLED;
    // The entry was changed in place, so React needs a new array to notice; setting the same one
    // again would skip the redraw.
    setEntries((list) => [...list]);
  };

  const submission = useDroppableAction(() => {
    // Set in `send` and read in `onStored`. It belongs to one submission, so a later attempt does
    // not start with an earlier attempt's record.
    let sent: JsonMap | undefined;
    return submitCareRecord({
      confirmText: '您确定要提交这些信息吗？提交后将无法修改。',
      send: () =>
        from(repository.getChooseRacecourse()).pipe(
          switchMap((racecourse) => {
            // Built only once the racecourse has arrived, because its user id goes into the
            // record. If that lookup fails, no update is sent. Without a bound user, empty text is
            // passed.
            sent = executionRecord(record, entries, racecourse.userBandBusiness?.userId ?? '');
            for (const [key, value] of sent) console.debug(`${key}: ${toJsonText(value)}`);
            const body = executionBody(sent);
            console.debug(`提交:${toJsonText(body.toJsonMap())}`);
            return repository.upHorseImmunityPlan(body);
          }),
        ),
      // True while this page is anywhere in the stack, even below another one; closing after the
      // save uses the stricter test for the top page.
      isOpen: () => stack.contains(entry.key),
      onStored: () => {
        // The caller's record now holds what was stored.
        if (sent) for (const [key, value] of sent) (record as Map<string, JsonValue>).set(key, value);
        // Closed only while on top, so a page the user opened over it stays.
        if (stack.top.key === entry.key) stack.popEntry(entry.key);
      },
    });
  });

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar
        onBack={() => stack.pop()}
        style={{ background: '#fff' }}
        right={
          hasPendingStatus(entries) ? <SaveButton submission={submission} /> : null
        }
      >
        {''}
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="vaccine-execution">
        <div style={{ height: 20 }} />
        <PlanTitle record={record} word="免疫计划" />
        <div style={{ height: 20 }} />
        <PlanBasicTable record={record} />
        <PlanNotesTable record={record} />
        <div style={{ fontSize: 20, fontWeight: 700, padding: '16px 16px 8px', color: '#000' }}>免疫计划详情</div>
        {entries.map((dose, index) => (
          <DoseCard
            key={index}
            entry={dose}
            onPick={(target, today) => setPicking({ entry: target, request: { first: new Date(2000, 0, 1), last: today, initial: today } })}
            onVet={(target, text) => {
              // Needs no `setEntries`: the card redraws its own field, and `send` reads the text
              // from this same object.
              target.executeVeterinarian = text;
            }}
          />
        ))}
        <div style={{ height: 24 }} />
      </div>
      <DateDialog request={picking?.request} onDone={pick} />
    </div>
  );
}


const styles: Record<'card' | 'line' | 'label' | 'dateBox', CSSProperties> = {
  card: { margin: '8px 16px', padding: 12, borderRadius: 8, boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)' },
  line: { display: 'flex', alignItems: 'center', padding: '4px 0', fontSize: 14, color: '#222' },
  label: { width: 110, fontWeight: 700, flexShrink: 0 },
  dateBox: { flex: 1, border: '1px solid #BDBDBD', borderRadius: 4, padding: '6px 8px', cursor: 'pointer' },
};
