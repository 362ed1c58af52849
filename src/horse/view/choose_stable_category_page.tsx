/*
 * Turns the bloc's list of categories into picture tiles that share a single tap handler. The
 * outer component creates the bloc and queues its InitEvent; the view then selects the list, and
 * each entry finds its picture in PICTURES and its caption through label. The from value is only
 * carried along to Launcher.addHorse, and the view sends no events of its own.
 */
import { NavBar } from 'antd-mobile';
import { BlocProvider, useBloc, useBlocSelector } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { StableCategory } from '../../model/enum/stable_category';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppWidget } from '../../widget/app_widget';
import { assetUrl } from '../../utils/asset_url';
import { ChooseStableCategoryBloc } from '../bloc/choose_stable_category_bloc';
import { InitEvent } from '../bloc/choose_stable_category_event';
import './add_horse_page.css';

/**
 * The Record type demands a picture for each category, so a new enum member without one fails to
 * compile. The paths are relative and must go through assetUrl before an img can use them.
 */
const PICTURES: Readonly<Record<StableCategory, string>> = {
  [StableCategory.familyStables]: 'assets/icon/home.png',
  [StableCategory.corporateRacecourse]: 'assets/icon/company.png',
};

/** Family stable or corporate racecourse; either leads on to the add-horse page. */
export function ChooseStableCategoryPage({ from }: { from: string }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new ChooseStableCategoryBloc();
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <ChooseStableCategoryView from={from} />
    </BlocProvider>
  );
}

function ChooseStableCategoryView({ from }: { from: string }) {
  const bloc = useBloc(ChooseStableCategoryBloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  const list = useBlocSelector(bloc, (s) => s.list);
  // Whatever is not familyStables gets the corporate caption. Unlike PICTURES, this gives no
  // compile error for a new category, so a new member needs its own branch here.
  const label = (category: StableCategory) => (category === StableCategory.familyStables ? l.familyStables : l.corporateRacecourse);
  // The category is not passed on: both kinds add horses the same way.
  const _handleTypeClick = () => {
    // A second tap lands after the add-horse page is on top, and opens nothing more.
    if (stack.top.key === entry.key) void Launcher.addHorse(from);
  };

  return (
    <div className="choose-stable-category-page app-widget">
      <NavBar onBack={() => stack.popEntry(entry.key)}>{l.add + l.horse}</NavBar>
      {list.map((category) => (
        <div key={category} className="choose-stable-category-tile" data-category={category}>
          {AppWidget.buildWrapInkWell(
            0xff292d3e,
            <div className="choose-stable-category-face">
              <div className="choose-stable-category-picture">
                <img src={assetUrl(PICTURES[category])} width={64} height={64} alt="" />
              </div>
              <div className="choose-stable-category-label">{label(category)}</div>
            </div>,
            _handleTypeClick,
            12,
          )}
        </div>
      ))}
    </div>
  );
}
