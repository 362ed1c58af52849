import { NavBar } from 'antd-mobile';
import { BlocProvider, useBloc, useBlocSelector } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { ChooseUserType } from '../../model/enum/choose_user_type';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppImageWidget } from '../../widget/app_image_widget';
import { AppWidget } from '../../widget/app_widget';
import { ChooseUserTypeBloc } from '../bloc/choose_user_type_bloc';
import { InitEvent } from '../bloc/choose_user_type_event';
import './form.css';

const PICTURES: Readonly<Record<ChooseUserType, string>> = {
  [ChooseUserType.becomeHorseRanchOwner]: 'assets/icon/horse_farm_owner.png',
  [ChooseUserType.joinRacecourse]: 'assets/icon/racecourse.png',
};

/** The way in of a new user: become a racecourse owner or join a racecourse. */
export function ChooseUserTypePage() {
  return (
    <BlocProvider
      create={() => {
        const bloc = new ChooseUserTypeBloc();
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <ChooseUserTypeView />
    </BlocProvider>
  );
}

function ChooseUserTypeView() {
  const bloc = useBloc(ChooseUserTypeBloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  const list = useBlocSelector(bloc, (s) => s.list);
  const label = (type: ChooseUserType) => (type === ChooseUserType.becomeHorseRanchOwner ? l.becomeHorseRanchOwner : l.joinRacecourse);
  const open = (type: ChooseUserType) => {
    // A second tap lands after the next page is on top, and opens nothing more.
    if (stack.top.key !== entry.key) return;
    if (type === ChooseUserType.becomeHorseRanchOwner) void Launcher.companyInput();
    else void Launcher.chooseRacecourse();
  };

  return (
    <div className="choose-user-type-page app-widget">
      <NavBar onBack={() => stack.popEntry(entry.key)}>{l.choose}</NavBar>
      <div className="choose-user-type-list">
        {list.map((type) => (
          <div key={type} className="choose-user-type-card" data-type={type}>
            {AppWidget.buildWrapInkWell(
              0xffffffff,
              <div className="choose-user-type-face">
                <div className="choose-user-type-picture">{AppImageWidget.buildAssetImageRadius(PICTURES[type], 52, 52, 0)}</div>
                <div className="choose-user-type-label">{label(type)}</div>
              </div>,
              () => open(type),
              8,
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
