/*
 * Builds a data-driven form. The entries of systemInspectionKeys decide which controls appear, in
 * which group and under what condition, and the answers sit in one form state keyed by the same
 * keys. On each render, section filters a group's items against the current answers and control
 * turns an item into a selector or a text field. Saving turns the answers into a record and opens
 * the preview with it; nothing is sent from here.
 */
import { NavBar } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { openSystemInspectionPreview } from './healthy_pages';
import { BlueButton, FormattedInput, SectionTitle, SelectField } from './inspection_fields';
import { BowelDiagram } from './inspection_table';
import {
  bowelCells,
  buildSystemInspectionRecord,
  conditionHolds,
  initialSystemInspectionForm,
  systemGroupTitles,
  systemInspectionKeys,
  type SystemInspectionForm,
  type SystemKey,
} from './system_inspection';

const hint = '请输入记录描述';
const label = (text: string) => <div style={{ fontSize: 14, margin: '10px 0 6px 0', color: '#222' }}>{text}</div>;

/** The system inspection of one horse: four body systems, almost all by choosing one option. */
export function AddHealthySystemInspectionPage({ id }: { id: string }) {
  const stack = usePageStack();
  const entry = usePageEntry();
  const [form, setForm] = useState<SystemInspectionForm>(initialSystemInspectionForm);
  // The updater form of setForm merges into the latest state, so two changes in one batch both
  // survive. Nothing clears a key when its control disappears, so a hidden answer comes back if
  // its condition holds again.
  const set = (key: string) => (value: string) => setForm((old) => ({ ...old, [key]: value }));

  const control = (item: SystemKey): ReactNode => {
    if (item.options) {
      const selector = <SelectField label={item.formLabel} options={item.options} value={form[item.key]} hint={item.placeholder ?? ''} onChange={set(item.key)} />;
      if (item.note !== undefined) {
        return (
          <div key={item.key}>
            <div style={{ height: 10 }} />
            <div style={{ fontSize: 14, color: '#222' }}>{item.formLabel}</div>
            <div style={{ fontSize: 12, color: '#757575', marginBottom: 6 }}>{item.note}</div>
            {selector}
          </div>
        );
      }
      return (
        <div key={item.key}>
          {label(item.formLabel)}
          {selector}
        </div>
      );
    }
    // An item without a form label passes its trimmed row label to the input instead of an empty
    // string.
    const fieldLabel = item.formLabel === '' ? item.rowLabel.trim() : item.formLabel;
    const field = (width?: number) => <FormattedInput label={fieldLabel} value={form[item.key]} onChange={set(item.key)} placeholder={hint} width={width} />;
    // A description under its selector has no label of its own.
    if (item.formLabel === '') return <div key={item.key} style={{ marginTop: 8 }}>{field()}</div>;
    if (item.key === 'otherFindingsArdiacAuscultation') {
      return (
        <div key={item.key} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 }}>
          <span style={{ fontSize: 14 }}>{item.formLabel}</span>
          {field(200)}
        </div>
      );
    }
    return (
      <div key={item.key}>
        {label(item.formLabel)}
        {field()}
      </div>
    );
  };

  const section = (group: 1 | 2 | 3 | 4) => {
    const items = systemInspectionKeys.filter((item) => item.group === group && conditionHolds(item, (key) => form[key]));
    const out: ReactNode[] = [];
    let indented: ReactNode[] = [];
    // Closes the current run of indented controls as one block. It must assign a new array rather
    // than empty the old one, because the pushed element still holds that array as its children.
    // With nothing collected it adds no block.
    const flushIndented = () => {
      if (indented.length > 0) out.push(<div key={`indent-${out.length}`} style={{ paddingInlineStart: 24 }} data-testid="cardiac-details">{indented}</div>);
      indented = [];
    };
    for (const item of items) {
      if (item.heading) out.push(<div key={`heading-${item.key}`}>{label(item.heading)}</div>);
      // Items that depend on cardiacAuscultation are collected instead of pushed, so neighbours
      // share one indented block; the next item of another kind flushes it first, which keeps the
      // order.
      if (item.when?.key === 'cardiacAuscultation') {
        indented.push(control(item));
        continue;
      }
      flushIndented();
      out.push(control(item));
      // The diagram follows this item and is drawn from the live answers, so it changes with the
      // selectors. If the item is filtered out, the diagram goes with it.
      if (item.key === 'lowerRightBowelSounds') {
        out.push(
          <div key="bowel-diagram" style={{ marginTop: 12 }}>
            <BowelDiagram cells={bowelCells((key) => form[key])} style={{ width: '100%', aspectRatio: '1 / 0.8' }} />
          </div>,
        );
      }
    }
    // A group may end on an indented item, and without this last flush those controls would be
    // lost.
    flushIndented();
    return (
      <div key={group}>
        <SectionTitle>{systemGroupTitles[group].form}</SectionTitle>
        {out}
      </div>
    );
  };

  const printAllData = () => {
    // The key of this page's stack entry travels along as formKey, so that the preview can tell
    // which form it came from.
    void openSystemInspectionPreview({ horseId: id, data: buildSystemInspectionRecord(id, form), formKey: entry.key });
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar onBack={() => stack.pop()} style={{ background: '#fff' }}>
        系统检查
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto', padding: 16, color: '#222' }}>
        {([1, 2, 3, 4] as const).map(section)}
        <div style={{ height: 20 }} />
        <BlueButton text="保存" onTap={printAllData} />
      </div>
    </div>
  );
}
