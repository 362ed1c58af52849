/*
 * Lists the racecourse actions of the settings tab: joining one, leaving the current one, and a
 * care-team row for the user types that have it. The list, the user type and the bloc arrive as
 * props, so the page reads nothing itself and doesn't follow later changes of the tab's state.
 * Leaving goes through a confirmation dialog and then as an event to the tab's bloc, while the
 * other rows open further pages through the launcher.
 */
import { NavBar, PullToRefresh } from 'antd-mobile';
import { useState } from 'react';
import { AppLocale } from '../../l10n/app_locale';
import type { UserType } from '../../model/enum/user_type';
import type { RacecourseModel } from '../../model/racecourse_model';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppDialogWidget } from '../../widget/app_dialog_widget';
import type { SettingBloc } from '../bloc/setting_bloc';
import { UnBandBusinessEvent } from '../bloc/setting_event';
import { careTeamEntryText } from './care_team_entry';
import { SettingItem } from './setting_item';
import './setting.css';

export interface RacecourseManagerPageProps {
  /** All three are taken from the settings tab at the tap and stay as they were. */
  racecourseList: readonly RacecourseModel[];
  /**
   * The settings tab creates and closes this bloc; this page only adds events to it.
   */
  settingBloc: SettingBloc;
  userType: UserType;
}

const leaveText = '退出当前马场';
const leaveContent = '是否要退出当前马场，退出后将无法查看相关马场马匹信息并且自动退出登录。';

export function RacecourseManagerPage({ racecourseList, settingBloc, userType }: RacecourseManagerPageProps) {
  const l = AppLocale.of();
  const stack = usePageStack();
  const entry = usePageEntry();
  // Pulling down only redraws: nothing is read again.
  const [, setDrawn] = useState(0);
  // Undefined for user types without a care-team entry, and the row is then left out together with
  // its gap.
  const careTeamText = careTeamEntryText(userType);

  const askLeave = () => {
    // The event is added only from the OK callback, so cancelling changes nothing.
    void AppDialogWidget.showOkCancelDialog(l.kindTips, leaveContent, undefined, () => settingBloc.add(new UnBandBusinessEvent()));
  };
  const refresh = async () => {
    // The pull indicator stays until this promise settles, so it shows for about one second.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    setDrawn((n) => n + 1);
  };

  return (
    <div className="setting-manager app-widget" data-testid="racecourse-manager">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        马场管理
      </NavBar>
      <div className="setting-manager-body">
        <PullToRefresh onRefresh={refresh}>
          <div style={{ minHeight: 'calc(100vh - 60px)' }}>
            <SettingItem text={l.joinRacecourse} onTap={() => void Launcher.chooseRacecourse()} />
            <div className="setting-gap-thin" />
            {racecourseList.length > 0 && <SettingItem text={leaveText} onTap={askLeave} />}
            {careTeamText !== undefined && (
              <>
                <div className="setting-gap-thin" />
                <SettingItem text={careTeamText} onTap={() => void Launcher.nurseTeam()} />
              </>
            )}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
