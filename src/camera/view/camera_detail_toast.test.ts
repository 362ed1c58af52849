/*
 * Builds detail states from a few fields and checks the exact toast each one gives. A row names
 * only the fields it is about, so it also relies on the remaining fields causing no toast of their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { CameraDetailState, type CameraDetailFields } from '../bloc/camera_detail_state';
import { cameraDetailToast } from './camera_detail_toast';

const { success, failure, inProgress } = FormSubmissionStatus;

describe('camera detail toasts', () => {
  // An undefined third value means no toast. Where the shutdown succeeded and the power on failed,
  // both rules hold; the shutdown rule stands earlier in the list, so its success text is
  // expected.
  it.each<[string, CameraDetailFields, string | undefined]>([
    ['power off done', { shutdownStatus: success }, '摄像头关机成功'],
    ['power off failed', { shutdownStatus: failure }, '网络出了点小问题'],
    ['power on done', { powerOnStatus: success }, '摄像头开机成功'],
    ['light off done', { turnOffTheLightsStatus: success }, '摄像头LED灯关闭'],
    ['light on done', { turnOnTheLightsStatus: success }, '摄像头LED灯开启'],
    ['light on failed', { turnOnTheLightsStatus: failure }, '网络出了点小问题'],
    ['reset refused', { restoreFactorySettingsStatus: failure }, '网络出了点小问题'],
    ['upgrade refused', { firmwareUpgradeStatus: failure }, '网络出了点小问题'],
    ['another run busy', { isOtherUpgradeRunning: true }, '其他更新任务在执行中，请稍后'],
    ['the first rule wins', { shutdownStatus: success, powerOnStatus: failure }, '摄像头关机成功'],
    ['a pending command says nothing', { shutdownStatus: inProgress, restoreFactorySettingsStatus: inProgress }, undefined],
    ['progress says nothing', { restoreFactorySettingsRunning: true, restoreFactorySettingsProgress: 40, restoreFactorySettingsStatus: success }, undefined],
  ])('%s', (_name, fields, toast) => {
    // No locale is passed, so the texts come from AppLocale.of(), and the Chinese strings above
    // match only while that gives Chinese.
    expect(cameraDetailToast(new CameraDetailState(fields))).toBe(toast);
  });
});
