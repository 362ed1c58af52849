/*
 * Checks which controls shownHealthyControls yields for given choices: the required ones, the
 * conditional swelling and murmur controls, and the naming and order of the lameness dropdowns.
 */
import { describe, expect, it } from 'vitest';
import { shownHealthyControls, type HealthyValues } from './add_healthy_form';

/**
 * Headings carry no label, so they are dropped before comparing.
 */
const labels = (values: HealthyValues) => shownHealthyControls(values).flatMap((c) => (c.kind === 'heading' ? [] : [c.label]));
const control = (values: HealthyValues, label: string) => shownHealthyControls(values).find((c) => c.kind !== 'heading' && c.label === label);

describe('combined health form controls', () => {
  it('an untouched form has 21 required controls: 20 dropdowns and the skin elasticity time', () => {
    const required = shownHealthyControls({}).filter((c) => c.kind !== 'heading' && c.message !== undefined);
    expect(required).toHaveLength(21);
    expect(required.filter((c) => c.kind === 'select')).toHaveLength(20);
    expect(required.find((c) => c.kind === 'text')).toMatchObject({ label: '皮肤弹性 (s)', message: '请输入皮肤弹性时间', number: true });
  });

  it.each([
    ['no swelling', {}, []],
    ['swelling', { swelling: '有' }, ['肿胀部位', '肿胀性质', '肿胀描述']],
    ['swelling of another nature', { swelling: '有', swellingType: '其他' }, ['肿胀部位', '肿胀性质', '其他肿胀性质', '肿胀描述']],
    ['swelling taken back', { swelling: '无', swellingType: '其他' }, []],
  ])('%s shows its swelling controls in order', (_name, values, shown) => {
    // Slices between the two fixed neighbours of the swelling block, so only conditional controls
    // can appear in the result.
    const all = labels(values);
    const start = all.indexOf('体表肿胀');
    expect(all.slice(start + 1, all.indexOf('眼睛对称性'))).toEqual(shown);
  });

  it('a murmur shows its grade, "1 级" to "6 级" with the bare digits as values', () => {
    expect(control({}, '杂音分级')).toBeUndefined();
    const grade = control({ hasMurmur: '有' }, '杂音分级');
    // The kind test narrows the type for `options`; were the control absent, the expression would
    // not be a list and the comparison would fail.
    expect(grade?.kind === 'select' && grade.options).toEqual([1, 2, 3, 4, 5, 6].map((n) => [`${n} 级`, String(n)]));
  });

  it('the lameness block walks the four hooves in order, with one value per hoof and control', () => {
    // The capital after the prefix keeps other names out of the match.
    const names = shownHealthyControls({}).flatMap((c) => (c.kind === 'select' && /^(lf|rf|lh|rh)[A-Z]/.test(c.name) ? [c.name] : []));
    expect(names.slice(0, 4)).toEqual(['lfHoofTemperature', 'lfDigitalPulse', 'lfHoofTesterResult', 'lfHoofBalance']);
    expect(names.filter((n) => n.endsWith('SlowWalk'))).toEqual(['lfSlowWalk', 'rfSlowWalk', 'lhSlowWalk', 'rhSlowWalk']);
    // Each hoof has eight dropdowns: four in the first block, then one each for axis, slow walk,
    // fast walk and flexion test, giving 32 in all.
    expect(names).toHaveLength(4 * 8);
    // A repeated name would make two dropdowns share one answer.
    expect(new Set(names).size).toBe(names.length);
    expect(control({}, '肠音听诊')).toMatchObject({ options: [['正常', '正常']], message: '请选择肠音状态' });
  });
});
