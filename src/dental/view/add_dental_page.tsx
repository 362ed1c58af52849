/*
 * Shows the form for entering one horse's dental visit and turns its input into a record for the
 * preview. Taps on the two jaw charts and typing in the tooth cards both update one map of tooth
 * inputs, from which the charts' selection and the visible cards are derived. The remaining fields
 * are held as separate state, with numbers kept as typed text until they are needed. Saving
 * gathers everything into a DentalForm, lets buildDentalRecord check it, and then either shows the
 * refusal or opens the preview with the record. Nothing is stored on a server from here.
 */
import { Button, Card, DatePicker, Input, NavBar, Picker } from 'antd-mobile';
import { CloseCircleFill, DownOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { HorseModel } from '../../model/horse_model';
import { useOverlayBack, usePageEntry, usePageStack } from '../../route/page_scope';
import { parseWholeNumber } from '../../utils/whole_number';
import { showMessageBar } from '../../widget/message_bar';
import { buildDentalRecord, formatDay, nextDentalDate, OTHER_TRANQUILIZER, type DentalForm, type ToothInput } from '../dental_record';
import { lowerView, toothName, upperView, type DentalView } from '../dental_tables';
import { DentalChartView } from './dental_chart_view';
import { openDentalPreview } from './dental_pages';
import { useDentalRepository } from './dental_repository';

/**
 * The first entry is the form's initial choice. The last must stay OTHER_TRANQUILIZER, or at least
 * remain in the list, because choosing it is what reveals the free-text name field and makes the
 * record use that text.
 */
export const tranquilizers = ['地托咪定Detomidine', '赛拉嗪Xylazine', '静松灵Xylazole', '乙酰丙嗪Acepromazine', OTHER_TRANQUILIZER] as const;
/**
 * Months count from zero in the Date constructor, so the picker runs from 1 January 2000 to 1
 * January 2100.
 */
const firstDay = new Date(2000, 0, 1);
const lastDay = new Date(2100, 0, 1);
/**
 * Stands in for a tooth that has no map entry yet. The one object is shared, so updates must
 * spread it into a new object and never write to it.
 */
const noInput: ToothInput = { selected: false, checkText: '', actionText: '' };

/**
 * A controlled input that holds no text of its own. The label serves as both placeholder and
 * accessible name, so the name remains once text hides the placeholder. A read-only field can
 * leave out onChange.
 */
function Field({ label, value, onChange, numeric = false, readOnly = false }: { label: string; value: string; onChange?: (text: string) => void; numeric?: boolean; readOnly?: boolean }) {
  return (
    <div style={styles.field}>
      <Input
        aria-label={label}
        placeholder={label}
        value={value}
        readOnly={readOnly}
        inputMode={numeric ? 'numeric' : undefined}
        onChange={onChange}
        style={{ '--font-size': '15px', '--placeholder-color': '#9E9E9E' } as CSSProperties}
      />
    </div>
  );
}

/**
 * Visible caption only; it is not linked to the control below it, which carries its own
 * aria-label.
 */
function Label({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 15, color: '#222', margin: '10px 0 6px 0' }}>{children}</div>;
}

/**
 * A button that shows the current value and opens a one-column picker. The parent owns the value
 * and hears of a new one only on confirm, so closing the picker any other way leaves it as it was.
 */
function Selector({ label, options, value, onChange }: { label: string; options: readonly string[]; value: string; onChange: (value: string) => void }) {
  const [open, setOpen] = useState(false);
  useOverlayBack(open, () => setOpen(false));
  return (
    <>
      <button type="button" aria-label={label} style={styles.selector} onClick={() => setOpen(true)}>
        <span>{value}</span>
        <DownOutline color="#757575" />
      </button>
      <Picker
        columns={[options.map((option) => ({ label: option, value: option }))]}
        visible={open}
        value={[value]}
        title={label}
        onClose={() => setOpen(false)}
        onConfirm={(picked) => {
          // A picker column may report null instead of an option's value, so only a string is
          // passed on.
          if (typeof picked[0] === 'string') onChange(picked[0]);
        }}
      />
    </>
  );
}

/**
 * Walks the view's boxes and not the teeth map, so the cards follow the chart's order whatever
 * order the teeth were tapped in. After tapping 201 and then 103, the card for 103 still comes
 * first.
 */
function ToothCards({ view, teeth, setTooth }: { view: DentalView; teeth: ReadonlyMap<string, ToothInput>; setTooth: (tooth: string, patch: Partial<ToothInput>) => void }) {
  return (
    <div>
      {view.boxes.map(({ tooth }) => {
        const input = teeth.get(tooth) ?? noInput;
        // Deselecting only hides the card. Its texts stay in the map, and buildDentalRecord skips
        // the tooth because it is not selected.
        if (!input.selected) return null;
        return (
          <Card key={tooth} data-tooth-card={tooth} style={styles.card}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1, fontWeight: 600, fontSize: 15 }}>{`${tooth} ${toothName(tooth) ?? tooth}`}</div>
              <button type="button" aria-label={`取消${tooth}`} className="app-text-button" style={{ padding: 4, margin: 0 }} onClick={() => setTooth(tooth, { selected: false })}>
                <CloseCircleFill color="#F44336" fontSize={20} />
              </button>
            </div>
            <Field label="输入牙齿检查结果" value={input.checkText} onChange={(checkText) => setTooth(tooth, { checkText })} />
            <Field label="输入牙齿处置结果" value={input.actionText} onChange={(actionText) => setTooth(tooth, { actionText })} />
          </Card>
        );
      })}
    </div>
  );
}

/** The entry form of a dental record on the jaw charts; "保存" opens the preview. */
export function AddDentalPage({ id }: { id: string }) {
  const stack = usePageStack();
  const entry = usePageEntry();
  const repository = useDentalRepository();
  // Treated as immutable: each change installs a new Map. Changing the current one in place would
  // keep the same reference, so React would skip the render and the memoised selection would go
  // stale.
  const [teeth, setTeeth] = useState<ReadonlyMap<string, ToothInput>>(() => new Map());
  const [sharpEdge, setSharpEdge] = useState<'是' | '否'>('否');
  const [sharpEdgeText, setSharpEdgeText] = useState('');
  // Kept as text so that the field shows exactly what was typed, including nothing; save parses
  // it. The cycle below works the same way.
  const [score, setScore] = useState('');
  const [veterinarian, setVeterinarian] = useState('');
  const [staff, setStaff] = useState('');
  const [history, setHistory] = useState('');
  const [tranquilizer, setTranquilizer] = useState<string>(tranquilizers[0]);
  const [otherTranquilizer, setOtherTranquilizer] = useState('');
  const [dose, setDose] = useState('');
  const [remark, setRemark] = useState('');
  // Stays undefined until a day is confirmed. The picker then opens on today, but that is only a
  // starting position; a record saved without a choice gets "" for both dates.
  const [visitDate, setVisitDate] = useState<Date | undefined>(undefined);
  const [cycle, setCycle] = useState('');
  const [picking, setPicking] = useState(false);
  useOverlayBack(picking, () => setPicking(false));

  // Fills the read-only recording staff field from the current user, or with "" when there is
  // none. The live flag drops an answer that arrives after the page has gone or the repository has
  // changed.
  useEffect(() => {
    let live = true;
    void repository.getUser().then((user) => {
      if (live) setStaff(user?.name ?? '');
    });
    return () => {
      live = false;
    };
  }, [repository]);

  // Merges a partial change into a tooth's entry, so typing a check result leaves the action text
  // and selection alone. Working from the current map instead of a captured one lets the callback
  // stay stable with no dependencies and keeps several updates in a row from overwriting each
  // other.
  const setTooth = useCallback((tooth: string, patch: Partial<ToothInput>) => {
    setTeeth((current) => new Map(current).set(tooth, { ...(current.get(tooth) ?? noInput), ...patch }));
  }, []);
  // Flips the selection and keeps the texts, so a tooth tapped off by mistake gets them back when
  // it is tapped again.
  const toggle = useCallback((tooth: string) => {
    setTeeth((current) => {
      const input = current.get(tooth) ?? noInput;
      return new Map(current).set(tooth, { ...input, selected: !input.selected });
    });
  }, []);
  // Both charts receive this same set; a chart marks only the numbers found among its own boxes.
  const selected = useMemo(() => new Set([...teeth].filter(([, input]) => input.selected).map(([tooth]) => tooth)), [teeth]);
  // Uses the same function as the saved record, so the date on screen matches the one in the
  // preview. A cycle month counts as 30 days: a visit on 2024-03-01 with a cycle of 6 gives
  // 2024-08-28, 180 days later.
  const next = nextDentalDate(visitDate, parseWholeNumber(cycle));

  // Reads the state of the latest render, and parses score and cycle only here. The checks live in
  // buildDentalRecord, which reports a single refusal at a time, a missing veterinarian before
  // missing dental details.
  const save = () => {
    const form: DentalForm = {
      horseId: id,
      teeth,
      fullQuadrantSharpEdge: sharpEdge,
      fullQuadrantSharpEdgeText: sharpEdgeText,
      conditionScore: parseWholeNumber(score),
      veterinarian,
      recordingStaff: staff,
      medicalHistory: history,
      tranquilizerChoice: tranquilizer,
      otherTranquilizer,
      tranquilizer: dose,
      remark,
      visitDate,
      cycleMonths: parseWholeNumber(cycle),
    };
    // A horse missing from the cache gets the placeholder horse's header.
    const horse = repository.getCacheHorseModelFromId(id) ?? HorseModel.empty();
    const result = buildDentalRecord(form, horse);
    // SaveResult has no tag field, so the presence of "refusal" tells its two shapes apart and
    // lets the compiler accept result.record below. The page stays open with its input intact.
    if ('refusal' in result) {
      showMessageBar(result.refusal, 4000);
      return;
    }
    // The form is not popped here, so its entry key goes along for the preview to find it again.
    // The returned promise is deliberately not awaited.
    void openDentalPreview({ record: result.record, formKey: entry.key });
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar onBack={() => stack.pop()} style={{ background: '#fff' }}>
        搓牙
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="dental-form">
        <div style={{ padding: '8px 16px', fontSize: 14, color: '#444' }}>使用说明：点选牙齿或编号输入搓牙信息</div>
        <div style={styles.centre}>
          <DentalChartView view={upperView} scale={1} selected={selected} sharpEdge={sharpEdge} onToggle={toggle} labels />
        </div>
        <ToothCards view={upperView} teeth={teeth} setTooth={setTooth} />
        <div style={{ height: 60 }} />
        <div style={styles.centre}>
          <DentalChartView view={lowerView} scale={1} selected={selected} sharpEdge={sharpEdge} onToggle={toggle} labels />
        </div>
        <ToothCards view={lowerView} teeth={teeth} setTooth={setTooth} />
        <div style={{ height: 120 }} />
        <div style={{ padding: '0 16px 24px 16px' }}>
          <Label>全象限锐缘</Label>
          <Selector label="全象限锐缘" options={['是', '否']} value={sharpEdge} onChange={(value) => setSharpEdge(value === '是' ? '是' : '否')} />
          {sharpEdge === '是' && <Field label="请输入全象限锐缘处置结果" value={sharpEdgeText} onChange={setSharpEdgeText} />}
          <Label>体况评分（0～5）</Label>
          <Field label="请输入体况评分" value={score} onChange={setScore} numeric />
          <Label>搓牙兽医</Label>
          <Field label="请输入搓牙兽医姓名" value={veterinarian} onChange={setVeterinarian} />
          <Label>信息录入人员</Label>
          <Field label="信息录入人员" value={staff} readOnly />
          <Label>既往病史</Label>
          <Field label="请输入既往病史" value={history} onChange={setHistory} />
          <Label>镇定剂名称</Label>
          <Selector label="镇定剂名称" options={tranquilizers} value={tranquilizer} onChange={setTranquilizer} />
          {tranquilizer === OTHER_TRANQUILIZER && <Field label="请输入其他镇定剂名称" value={otherTranquilizer} onChange={setOtherTranquilizer} />}
          <Label>镇定剂用量（ml）</Label>
          <Field label="请输入镇定剂用量（ml）" value={dose} onChange={setDose} />
          <Label>建议事项</Label>
          <Field label="请输入建议事项" value={remark} onChange={setRemark} />
          <Label>本次搓牙时间</Label>
          <button type="button" aria-label="本次搓牙时间" style={styles.selector} onClick={() => setPicking(true)}>
            <span>{visitDate === undefined ? '请选择日期' : formatDay(visitDate)}</span>
          </button>
          <DatePicker
            visible={picking}
            min={firstDay}
            max={lastDay}
            value={visitDate ?? new Date()}
            title="本次搓牙时间"
            onClose={() => setPicking(false)}
            onConfirm={(picked) => {
              // Compares calendar days and not Date objects, since two dates on the same day can
              // differ in time. Confirming the day already chosen changes nothing.
              if (visitDate === undefined || formatDay(picked) !== formatDay(visitDate)) setVisitDate(picked);
            }}
          />
          <Label>下次搓牙建议周期（月）</Label>
          <Field label="请输入搓牙周期" value={cycle} onChange={setCycle} numeric />
          <div style={{ margin: '10px 0', fontSize: 15 }} data-testid="dental-next-date">
            {next === undefined ? '下次搓牙建议时间：未计算' : `下次搓牙建议时间：${formatDay(next)}`}
          </div>
          <Button block color="primary" style={{ borderRadius: 8 }} onClick={save}>
            保存
          </Button>
        </div>
      </div>
    </div>
  );
}

/**
 * Declared after the components that use it, which works because they read it only while
 * rendering, once the module has loaded. The key union makes a misspelled or missing style name a
 * type error.
 */
const styles: Record<'field' | 'selector' | 'card' | 'centre', CSSProperties> = {
  field: { border: '1px solid #BDBDBD', borderRadius: 8, padding: '8px 12px', marginTop: 8 },
  selector: {
    width: '100%',
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    border: '1px solid #BDBDBD',
    borderRadius: 8,
    padding: '10px 12px',
    background: '#fff',
    fontSize: 15,
    color: '#222',
  },
  card: { margin: '8px 16px', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)' },
  centre: { display: 'flex', justifyContent: 'center' },
};
