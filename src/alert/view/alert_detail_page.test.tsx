/*
 * Checks the mapping from handling state to the texts and colours of the alert detail's rows,
 * without rendering the page.
 */
import { describe, expect, it } from 'vitest';
import { AlertProcessState } from '../../model/enum/alert_process_state';
import { processStateOf } from '../bloc/alert_detail_bloc';
import { memberButton, ownRow } from './alert_detail_page';

const RED = 0xfff44336;
const GREEN = 0xff4caf50;
const GREY = [0xffcecece, 0xff9d9d9d];

describe('alert detail rows', () => {
  // These rows start from raw status strings and run through processStateOf first. Matching is
  // case-sensitive: 'COMPLETED' gives the finished row, while 'completed' falls to the waiting
  // one, as '' does.
  it.each([
    ['UNPROCESSED', '是否处理本次预警？', '确认处理', [0xff0077fa, 0xff0077fa]],
    ['PROGRESSING', '已经在处理本次预警', '提交结果', [RED, RED]],
    ['COMPLETED', '本次预警已结束', '查看结果', [GREEN, GREEN]],
    ['completed', '等待', '等待', GREY],
    ['', '等待', '等待', GREY],
  ])('the alert %j: %s with %s', (status, desc, text, colors) => {
    expect(ownRow(processStateOf(status))).toEqual({ desc, text, colors });
  });

  it.each([
    [AlertProcessState.unprocessed, '未处理', GREY],
    [AlertProcessState.processing, '处理中', [GREEN, GREEN]],
    [AlertProcessState.processCompleted, '已结束', GREY],
    [AlertProcessState.unknown, '等待', GREY],
  ])('a member %s shows %s', (state, text, colors) => {
    expect(memberButton(state)).toEqual({ text, colors });
  });
});
