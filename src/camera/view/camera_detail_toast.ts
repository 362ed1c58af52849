import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { CameraDetailState } from '../bloc/camera_detail_state';

const { success, failure } = FormSubmissionStatus;

/** The toast a new state calls for; the first rule that holds wins. */
export function cameraDetailToast(state: CameraDetailState, l = AppLocale.of()): string | undefined {
  const rules: [boolean, string][] = [
    [state.shutdownStatus === success, `${l.cameraCCTV}${l.shutDown}${l.success}`],
    [state.shutdownStatus === failure, l.networkError],
    [state.powerOnStatus === success, `${l.cameraCCTV}${l.powerOn}${l.success}`],
    [state.powerOnStatus === failure, l.networkError],
    [state.turnOffTheLightsStatus === success, `${l.cameraCCTV}${l.ledLamp}${l.close}`],
    [state.turnOffTheLightsStatus === failure, l.networkError],
    [state.turnOnTheLightsStatus === success, `${l.cameraCCTV}${l.ledLamp}${l.turnOn}`],
    [state.turnOnTheLightsStatus === failure, l.networkError],
    // A refused reset or upgrade is told; their bar runs only after the camera accepted.
    [state.restoreFactorySettingsStatus === failure, l.networkError],
    [state.firmwareUpgradeStatus === failure, l.networkError],
    [state.isOtherUpgradeRunning, l.otherUpgradeRunning],
  ];
  return rules.find(([holds]) => holds)?.[1];
}
