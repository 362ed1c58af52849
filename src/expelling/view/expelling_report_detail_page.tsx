/*
 * Lets the user fill in one step of a deworming plan and submit the whole record. On opening, the
 * page picks a step, copies its values into form state and reports the reminder as handled. Typing
 * changes that form state alone; a save first writes it into the step and the record, then builds
 * the request from the record. When the reply is stored, the page removes itself from the stack.
 * With no step to show, a message replaces the form and there is no save button.
 */
import { Card, NavBar } from 'antd-mobile';
import { format } from 'date-fns';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AddHorseInsectRepellentPlanBody } from '../../model/body/add_horse_insect_repellent_plan_body';
import { WarningEventBody } from '../../model/body/warning_event_body';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { SaveButton } from '../../widget/care_record_preview';
import { errorText, submitCareRecord, useDroppableAction } from '../../widget/care_record_submit';
import { applyEdits, chooseExpellingEntry, loadEdits, updateOriginalPlans, type ExpellingEdits } from '../expelling_execution';
import { EXPELLING_MEDICINES, EXPELLING_METHODS } from '../expelling_model';
import { valueText, type ExpellingRecord } from '../expelling_record';
import { ExpellingDatePicker, ExpellingInput, ExpellingSelect } from './expelling_fields';
import { useExpellingRepository } from './expelling_repository';
import { ExpellingBasicTable } from './expelling_tables';

/**
 * Earliest day the calendar offers, 1 January 2000 in local time; months count from 0.
 */
const FIRST_DAY = new Date(2000, 0, 1);

/**
 * The label column has a fixed width and may not shrink, so the controls line up however long a
 * label is.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginBottom: 6 }} data-row={label}>
      <div style={{ width: 130, flexShrink: 0, fontSize: 12, fontWeight: 700 }}>{label}</div>
      <div style={{ flex: 1, fontSize: 12 }}>{children}</div>
    </div>
  );
}

/**
 * The step of a plan reminder: the due pending step to record, or the latest executed one to
 * look at. The record is the caller's map and is changed in place by a confirmed save.
 */
export function ExpellingReportDetailPage({ record }: { record: ExpellingRecord }) {
  const stack = usePageStack();
  const entry = usePageEntry();
  const repository = useExpellingRepository();
  // Chosen once per mounted page. A save changes the record in place and the clock moves on, so
  // choosing again on a later render could switch to a different step under the user's hands.
  const [choice] = useState(() => chooseExpellingEntry(record, new Date()));
  const { chosen, editable } = choice;
  // Stays undefined when no step was found; the form is then not rendered.
  const [edits, setEdits] = useState<ExpellingEdits | undefined>(() => (chosen ? loadEdits(chosen.entry) : undefined));
  const [picking, setPicking] = useState(false);
  // Survives effect reruns, such as StrictMode's double run in development, so the reminder is
  // reported at most once per mounted page.
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    const id = record.get('warningEventId');
    // A record without a usable text id sends no request; the rest of the page works as usual.
    if (typeof id !== 'string' || id === '') return;
    repository.processWarningEvent(new WarningEventBody({ warningEventId: id })).subscribe({
      next: (reply) => {
        if (reply.data !== undefined && reply.data !== null) console.debug('告警处理响应: ', reply);
      },
      // A failure is only logged: the user can still fill in and save the step.
      error: (error: unknown) => console.debug(`Error in processWarningEvent: ${errorText(error)}`),
    });
  }, [record, repository]);

  // Refreshed on each render so that the submission callbacks read the newest edits, not those of
  // the render that created them.
  const latest = useRef(edits);
  latest.current = edits;
  const submission = useDroppableAction(() =>
    submitCareRecord({
      confirmText: '您确定要提交这些信息吗？提交后将无法修改。',
      // Order matters: the edits go into the chosen step first, then that step is passed on to
      // update the record's original plans. Both change the caller's map, and send builds its body
      // from that map.
      prepare: () => {
        if (!chosen || !latest.current) return;
        applyEdits(chosen, latest.current);
        updateOriginalPlans(record, chosen);
        console.debug('最终提交 item => ', record);
        // Replaces the age with its text form, so the body is built from a string even where the
        // record held a number.
        record.set('age', valueText(record.get('age')));
      },
      send: () => {
        const body = AddHorseInsectRepellentPlanBody.fromJson(record);
        console.debug('提交:', body);
        return repository.upHorseInsectRepellentPlan(body);
      },
      // Asks about this page's own key, since the user may have left before the submission gets
      // this far.
      isOpen: () => stack.contains(entry.key),
      // Removes this page by key; a plain pop would take whatever page is on top by then.
      onStored: () => stack.popEntry(entry.key),
    }),
  );

  // Merges into the current state, so patches made in quick succession do not overwrite one
  // another. Picking 5 March 2024, for example, sets actualExpellingDate to '2024-03-05' and
  // status to '已填写' in one patch, and the other fields stay as they were.
  const set = (patch: Partial<ExpellingEdits>) => setEdits((current) => (current ? { ...current, ...patch } : current));
  // The key both reads the value and names the patched property, so a wrong key would show and
  // overwrite another field.
  const field = (label: string, key: keyof ExpellingEdits) => (
    <Row label={label}>
      <ExpellingInput label={label} value={edits?.[key] ?? ''} hint={`请输入${label}`} disabled={!editable} onChange={(text) => set({ [key]: text })} />
    </Row>
  );
  // Reads the step itself, not the edits, because the planned date and the cycle cannot be changed
  // here. A blank value gives the fallback text.
  const shown = (key: string, none: string) => {
    const text = chosen ? valueText(chosen.entry.get(key)) : '';
    return text === '' ? none : text;
  };

  // The basic table gets the current day here, while the stored report uses the record's creation
  // day. The date box is not a disabled button; its click handler checks editable, so a read-only
  // step never opens the calendar.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar
        onBack={() => stack.pop()}
        style={{ background: '#fff' }}
        right={
          chosen && <SaveButton submission={submission} />
        }
      >
        驱虫详情
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ fontSize: 22, fontWeight: 700, textAlign: 'center', paddingTop: 16 }}>{`${valueText(record.get('name'))} 驱虫计划`}</div>
        <div style={{ height: 30 }} />
        <ExpellingBasicTable record={record} today={format(new Date(), 'yyyy-MM-dd')} />
        <div style={{ height: 1, background: '#BDBDBD' }} />
        <div style={{ height: 12 }} />
        {chosen && edits ? (
          <Card style={styles.card} data-plan-card={editable ? 'editable' : 'read-only'}>
            <Row label="驱虫季节">{valueText(chosen.entry.get('title'))}</Row>
            <Row label="药品名称">
              <ExpellingSelect label="药品名称" options={EXPELLING_MEDICINES} value={edits.medicineName} hint="请选择药品名称" disabled={!editable} onChange={(medicineName) => set({ medicineName })} />
            </Row>
            <Row label="给药方式">
              <ExpellingSelect label="给药方式" options={EXPELLING_METHODS} value={edits.method} hint="请选择给药方式" disabled={!editable} onChange={(method) => set({ method })} />
            </Row>
            <Row label="计划驱虫日期">{shown('currentDate', '暂无')}</Row>
            <Row label="驱虫周期(周)">{shown('nextWeeks', '暂无')}</Row>
            <Row label="实际驱虫日期">
              <button type="button" aria-label="实际驱虫日期" style={styles.dateBox} onClick={() => editable && setPicking(true)}>
                {edits.actualExpellingDate === '' ? '请选择日期' : edits.actualExpellingDate}
              </button>
            </Row>
            {field('驱虫前粪便视诊结果', 'preVisual')}
            {field('驱虫前粪便镜检结果', 'preMicroscopic')}
            {field('驱虫后粪便视诊结果', 'postVisual')}
            {field('驱虫后粪便镜检结果', 'postMicroscopic')}
            {field('驱虫兽医', 'veterinarian')}
            <Row label="录入人员">{valueText(record.get('recordingStaff')) || '暂无'}</Row>
            <Row label="状态">
              <span data-status="">{edits.status}</span>
            </Row>
          </Card>
        ) : (
          <div style={{ color: 'red', fontSize: 16, textAlign: 'center' }}>暂无可执行的驱虫计划</div>
        )}
      </div>
      <ExpellingDatePicker
        open={picking}
        title="实际驱虫日期"
        value={new Date()}
        min={FIRST_DAY}
        max={new Date()}
        onClose={() => setPicking(false)}
        onPick={(day) => set({ actualExpellingDate: format(day, 'yyyy-MM-dd'), status: '已填写' })}
      />
    </div>
  );
}

/**
 * Left alignment and full width make the date button look like the fields around it, as a button
 * otherwise centres its text and shrinks to fit.
 */
const styles: Record<'card' | 'dateBox', CSSProperties> = {
  card: { margin: '8px 16px', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)', padding: 12 },
  dateBox: { border: '1px solid #BDBDBD', borderRadius: 4, padding: '6px 8px', background: '#fff', fontSize: 12, textAlign: 'left', width: '100%' },
};
