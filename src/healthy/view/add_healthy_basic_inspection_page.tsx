/*
 * Renders the inspection of one horse as a single scrolling form whose answers all live in one
 * state object. Each control reads its field from that object and writes it back through `set`,
 * and the vital signs are recoloured on every render according to the horse's age. The save button
 * first asks `missingVitalSign` whether something is still to be filled in, and then builds a
 * record from the form and opens the preview with it. The repository serves here only to look up
 * the horse; this page hands the record to the preview and stores nothing itself.
 */
import { NavBar } from 'antd-mobile';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { HorseModel } from '../../model/horse_model';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { assetUrl } from '../../utils/asset_url';
import { showAlertDialog } from '../../widget/care_record_submit';
import {
  abnormalDegrees,
  bodyConditionPicture,
  bodyConditionScores,
  buildBasicInspectionRecord,
  conjunctivalColors,
  initialBasicInspectionForm,
  Integer2InputFormatter,
  IntegerInput0Formatter,
  IntegerInput1Formatter,
  isCapillaryRefillTimeNormal,
  isHeartRateNormal,
  isRespirationRateNormal,
  isTemperatureNormal,
  mentalStates,
  missingVitalSign,
  skinElasticities,
  swellingNatures,
  swellingTypes,
  TemperatureInputFormatter,
  type BasicInspectionForm,
} from './basic_inspection';
import { useHealthyRepository } from './healthy_repository';
import { openBasicInspectionPreview } from './healthy_pages';
import { BlueButton, CheckRow, FormattedInput, SectionTitle, SelectField } from './inspection_fields';

const red = '#F44336';
/**
 * Also the text colour of the scroll area, so a normal reading looks like the rest of the page and
 * only an abnormal one stands out.
 */
const black = '#222222';

/**
 * Puts the title on the left and the control on the right. The `minWidth: 0` lets the title column
 * shrink below the width of its text, so a long title or reference wraps instead of pushing the
 * fixed-width input out of the row. `below` sits under the title in the same column.
 */
function Row({ title, children, below }: { title: string; children: ReactNode; below?: ReactNode }) {
  return (
    <div style={styles.row}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 14, fontWeight: 700 }}>{title}</div>
        {below}
      </div>
      {children}
    </div>
  );
}

/**
 * Uses each line's text as its React key, so the lines of one block must differ from each other.
 */
function Reference({ lines }: { lines: readonly string[] }) {
  return (
    <div style={{ fontSize: 12, color: '#616161', marginTop: 4 }}>
      {lines.map((line) => (
        <div key={line}>{line}</div>
      ))}
    </div>
  );
}

/** The basic inspection of one horse: ten sections, vital signs against the foal or adult ranges. */
export function AddHealthyBasicInspectionPage({ id }: { id: string }) {
  const stack = usePageStack();
  const entry = usePageEntry();
  // The cache lookup runs synchronously on each render, so the age used for the colours is
  // whatever the cache holds at that moment; this page does not start a load for a horse that is
  // absent.
  const repository = useHealthyRepository();
  // Kept only in this component, so the answers last as long as the page stays mounted.
  const [form, setForm] = useState<BasicInspectionForm>(initialBasicInspectionForm);
  // Call it with a field name to get that field's change handler: `set('heartRate')` returns a
  // function that takes the new heart rate. The type parameter ties the value to the field, so a
  // checkbox field cannot be given text. The updater form copies the latest state, so two changes
  // in one batch do not overwrite each other.
  const set = <K extends keyof BasicInspectionForm>(key: K) => (value: BasicInspectionForm[K]) => setForm((old) => ({ ...old, [key]: value }));
  // A horse the cache lacks is judged as the placeholder horse (age 0, a foal).
  const age = (repository.getCacheHorseModelFromId(id) ?? HorseModel.empty()).age;
  // Colours the reading without blocking it: a red value is not a reason for `printAllData` to
  // stop. The reference lines print the foal and the adult range together, while the colour
  // follows the one for this horse's age. By the printed ranges a heart rate of 90 fits a foal (80
  // to 100) but is far above an adult's (28 to 44).
  const colour = (normal: boolean) => (normal ? black : red);

  // Handler of the save button; it validates and then opens the preview.
  const printAllData = () => {
    const missing = missingVitalSign(form);
    // The result doubles as the dialog text: undefined means that nothing is missing, and
    // otherwise the message is shown and the form stays as it was for the user to complete.
    if (missing !== undefined) {
      void showAlertDialog('错误', missing, '确定');
      return;
    }
    // The record is built from the form as it stands at the press. `formKey` is this page's own
    // stack key, handed over together with the horse's id.
    void openBasicInspectionPreview({ horseId: id, data: buildBasicInspectionRecord(id, form), formKey: entry.key });
  };

  // The follow-up fields appear by comparing a choice with its literal option text, such as '异常',
  // '有' or '其他', so a reworded option in the imported lists needs the same change here. Hiding a
  // field does not clear it: choose '异常', pick a degree and go back to '正常', and the degree stays
  // in `form`, which is passed whole to `buildBasicInspectionRecord`. The swelling detail is
  // nested, so it needs both '有' and '其他'.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <NavBar onBack={() => stack.pop()} style={{ background: '#fff' }}>
        大体检查
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto', padding: 16, color: black }}>
        <SectionTitle>1.生理指标</SectionTitle>
        <Row title="体温 (℃)" below={<Reference lines={['体温参考值：', '马驹：37.5~38.9°C，', '马：37.2~38.3°C']} />}>
          <FormattedInput
            label="体温"
            width={130}
            value={form.temperature}
            onChange={set('temperature')}
            formatter={TemperatureInputFormatter}
            placeholder="请输入实测体温值"
            inputMode="decimal"
            color={colour(isTemperatureNormal(form.temperature, age))}
          />
        </Row>
        <Row title="心率 (bpm)" below={<Reference lines={['心率参考值：', '马驹：80~100次/分钟，', '马：28~44次/分钟']} />}>
          <FormattedInput
            label="心率"
            width={130}
            value={form.heartRate}
            onChange={set('heartRate')}
            formatter={IntegerInput0Formatter}
            placeholder="请输入实测心率值"
            inputMode="numeric"
            color={colour(isHeartRateNormal(form.heartRate, age))}
          />
        </Row>
        <Row title="呼吸数 (bpm)" below={<Reference lines={['呼吸数参考值：', '马驹：20~40次/分钟，', '马：10~24次/分钟']} />}>
          <FormattedInput
            label="呼吸数"
            width={130}
            value={form.respirationRate}
            onChange={set('respirationRate')}
            formatter={IntegerInput1Formatter}
            placeholder="请输入实测呼吸数"
            inputMode="numeric"
            color={colour(isRespirationRateNormal(form.respirationRate, age))}
          />
        </Row>

        <SectionTitle>2.精神状态</SectionTitle>
        <SelectField label="精神状态" options={mentalStates} value={form.mentalState} hint="选择状态" onChange={set('mentalState')} />

        <SectionTitle>3.体况评分 (0-5分)</SectionTitle>
        <SelectField label="体况评分" options={bodyConditionScores} value={form.bodyConditionScore} hint="选择评分" onChange={set('bodyConditionScore')} />
        <img
          src={assetUrl(bodyConditionPicture(form.bodyConditionScore))}
          alt={form.bodyConditionScore}
          data-testid="body-condition-picture"
          style={{ display: 'block', width: '100%', maxWidth: 320, margin: '8px auto' }}
        />
        <Row title="建议">
          <FormattedInput label="建议" width={200} value={form.conditionAdvice} onChange={set('conditionAdvice')} placeholder="输入建议" />
        </Row>

        <SectionTitle>4.毛细血管</SectionTitle>
        <Row title="毛细血管再充盈时间 (<2s)">
          <FormattedInput
            label="毛细血管再充盈时间"
            width={100}
            value={form.capillaryRefillTime}
            onChange={set('capillaryRefillTime')}
            formatter={Integer2InputFormatter}
            inputMode="decimal"
            color={colour(isCapillaryRefillTimeNormal(form.capillaryRefillTime))}
          />
        </Row>

        <SectionTitle>5.皮肤弹性 (&lt;2s)</SectionTitle>
        <SelectField label="皮肤弹性" options={skinElasticities} value={form.skinElasticity} hint="选择" onChange={set('skinElasticity')} />
        {form.skinElasticity === '异常' && (
          <div style={{ marginTop: 8 }}>
            <SelectField
              label="异常程度"
              indent={32}
              options={abnormalDegrees}
              value={form.skinElasticityAbnormalDegree}
              hint="选择异常程度"
              onChange={set('skinElasticityAbnormalDegree')}
            />
          </div>
        )}

        <SectionTitle>6.眼结膜颜色</SectionTitle>
        <SelectField label="眼结膜颜色" options={conjunctivalColors} value={form.conjunctivalColor} hint="选择颜色" onChange={set('conjunctivalColor')} />

        <SectionTitle>7.体表肿胀</SectionTitle>
        <SelectField label="体表肿胀" options={swellingTypes} value={form.swellingType} hint="是否存在" onChange={set('swellingType')} />
        {form.swellingType === '有' && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
            <label style={styles.labelled}>
              <span style={{ fontSize: 14 }}>肿胀部位</span>
              <FormattedInput label="肿胀部位" value={form.swellingLocation} onChange={set('swellingLocation')} placeholder="请输入肿胀发生的具体部位" />
            </label>
            <SelectField label="肿胀性质" options={swellingNatures} value={form.swellingNature} hint="选择肿胀性质" onChange={set('swellingNature')} />
            {form.swellingNature === '其他' && (
              <label style={styles.labelled}>
                <span style={{ fontSize: 14 }}>具体类型</span>
                <FormattedInput label="具体类型" value={form.swellingNatureDetail} onChange={set('swellingNatureDetail')} placeholder="请输入肿胀类型" />
              </label>
            )}
          </div>
        )}

        <SectionTitle>8.眼睛</SectionTitle>
        <CheckRow label="对称" checked={form.symmetryEyes} onChange={set('symmetryEyes')} />
        <CheckRow label="分泌物" checked={form.dischargeEyes} onChange={set('dischargeEyes')} />

        <SectionTitle>9.耳朵</SectionTitle>
        <div data-testid="ears">
          <CheckRow label="对称" checked={form.symmetryEars} onChange={set('symmetryEars')} />
        </div>

        <SectionTitle>10.其他</SectionTitle>
        <CheckRow label="有其他问题" checked={form.hasOther} onChange={set('hasOther')} />
        {form.hasOther && (
          <Row title="描述问题">
            <FormattedInput label="描述问题" width={200} value={form.otherIssues} onChange={set('otherIssues')} placeholder="描述" />
          </Row>
        )}

        <div style={{ height: 20 }} />
        <BlueButton text="保存" onTap={printAllData} />
      </div>
    </div>
  );
}

/**
 * The key union in the type makes a misspelt or unlisted style name a compile error.
 */
const styles: Record<'row' | 'labelled', CSSProperties> = {
  row: { display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' },
  labelled: { display: 'flex', flexDirection: 'column', gap: 4 },
};
