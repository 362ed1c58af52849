/*
 * Shows a page of tabs with a list pane for each, driven by the user type and tab list in the
 * state of `NurseTeamBloc`. `NurseTeamPage` creates the bloc and queues its first event;
 * `NurseTeamView` below it reads the state and draws the bar, the tabs and the panes. The view
 * itself holds just the chosen index and the set of tabs shown so far. A tap changes the index,
 * the index picks the tab, and an effect adds that tab to the set, which mounts its pane.
 */
import { NavBar, Tabs } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { NurseTeamTabType } from '../../model/enum/nurse_team_tab_type';
import { UserType } from '../../model/enum/user_type';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { NurseTeamBloc } from '../bloc/nurse_team_bloc';
import { InitEvent } from '../bloc/nurse_team_event';
import { NurseTeamListPage } from './nurse_team_list_page';
import './nurse.css';


/**
 * A user type outside the four cases gets an empty title, so the bar still renders with its two
 * buttons.
 */
function _getAppBarTitle(userType: UserType): string {
  const l = AppLocale.of();
  switch (userType) {
    case UserType.HORSE_AND_FARM_MASTER:
    case UserType.HORSE_MASTER:
      return `${l.permissions}${l.share}`;
    case UserType.HORSE_FARM_MASTER:
    case UserType.HORSE_FARM_ADMIN:
      return l.nurseTeam;
    default:
      return '';
  }
}

function _getTabText(tab: NurseTeamTabType): string {
  const l = AppLocale.of();
  switch (tab) {
    case NurseTeamTabType.all:
      return l.all;
    case NurseTeamTabType.other:
      return l.other;
    case NurseTeamTabType.manager:
      return l.manager;
    case NurseTeamTabType.coach:
      return l.coach;
    case NurseTeamTabType.breeder:
      return l.breeder;
    case NurseTeamTabType.veterinary:
      return l.veterinary;
    default:
      return '';
  }
}

/** The care team of the chosen racecourse, one tab per group the user's role may see. */
export function NurseTeamPage() {
  return (
    <BlocProvider
      create={() => {
        const bloc = new NurseTeamBloc();
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <NurseTeamView />
    </BlocProvider>
  );
}

function NurseTeamView() {
  const bloc = useBloc(NurseTeamBloc);
  const { userType, tabList } = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  // The selected tab survives a new tab list; a pane is built when first shown and then kept.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Holds tab values and not positions, so a pane stays with its own tab when the list changes
  // order or length.
  const [shown, setShown] = useState<ReadonlySet<NurseTeamTabType>>(() => new Set());
  // Clamps at render time and leaves the stored index alone: with index 4 and three tabs this
  // gives 2, and a longer list later brings 4 back. An empty list gives 0, so `selected` is
  // undefined.
  const index = Math.min(selectedIndex, Math.max(tabList.length - 1, 0));
  const selected = tabList[index];
  useEffect(() => {
    // A new set is needed because React skips an update that passes the same object. The `has`
    // check ends the cycle, as this effect runs again after each change of `shown`.
    if (selected !== undefined && !shown.has(selected)) setShown(new Set(shown).add(selected));
  }, [selected, shown]);

  return (
    <div className="nurse-page app-widget" data-testid="nurse-team">
      <NavBar
        back=""
        onBack={() => stack.popEntry(entry.key)}
        right={
          <button type="button" className="nurse-add" aria-label={AppLocale.of().add} onClick={() => void Launcher.addNurseMember()}>
            <AddOutline />
          </button>
        }
      >
        <span data-testid="nurse-title">{_getAppBarTitle(userType)}</span>
      </NavBar>
      {tabList.length > 0 && (
        <div className="nurse-tabs">
          <Tabs activeKey={selected ?? null} stretch={false} onChange={(key) => setSelectedIndex(Math.max(tabList.indexOf(key as NurseTeamTabType), 0))}>
            {tabList.map((tab) => (
              <Tabs.Tab key={tab} title={_getTabText(tab)} />
            ))}
          </Tabs>
        </div>
      )}
      <div className="nurse-tab-panes">
        {tabList.map((tab) =>
          shown.has(tab) ? (
            <div key={tab} className="nurse-tab-pane" data-tab={tab} hidden={tab !== selected}>
              <NurseTeamListPage tabName={tab} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
