import { useBlocListener } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { showToast } from '../../utils/toast';
import type { StableDetailSettingBloc } from '../bloc/stable_detail_setting_bloc';

/** The listener both pages of the state holder share: "修改成功" after a new picture. */
export function useAvatarChangedToast(bloc: StableDetailSettingBloc): void {
  useBlocListener(bloc, (state) => {
    if (state.avatarStatus === FormSubmissionStatus.success) showToast(AppLocale.of().changed + AppLocale.of().success);
  });
}
