/*
 * Shows one horse with a live button, a tab for each kind of recorded material and a day to look
 * at. The page component creates the bloc, and the view draws the header and the tabs from its
 * state after sending an `InitEvent`. A picked day goes two ways: as an event to the bloc, and
 * into a `BehaviorSubject` that both this view and the picture tab listen to. That subject is made
 * with the view and completed when the view goes.
 */
import { NavBar, Tabs } from 'antd-mobile';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { AppLocale } from '../../l10n/app_locale';
import { CloudReviewType } from '../../model/enum/cloud_review_type';
import { AppRepository } from '../../repository/app_repository';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppNameUtils } from '../../utils/app_name_utils';
import { HorseWidget } from '../../widget/app_horse_widget';
import { assetUrl } from '../../utils/asset_url';
import { CloudReviewBloc, DatePickerChanged, InitEvent } from '../bloc/cloud_review_bloc';
import { paddedDayText, plainDayText, reviewInitialDay } from '../cloud_day_text';
import { CloudImagePage } from './cloud_image_page';
import { CloudDateButton, CloudEmptyView } from './cloud_widgets';
import './cloud_video_page.css';

export type CloudReviewPageRepository = Pick<AppRepository, 'getFileUploadUrl'>;

/** "云回看": a horse's header with its live button, the kinds of recorded material and one day. */
export function CloudReviewPage({ id }: { id: string }) {
  return (
    <BlocProvider create={() => new CloudReviewBloc(id)}>
      <CloudReviewView />
    </BlocProvider>
  );
}

function CloudReviewView() {
  const bloc = useBloc(CloudReviewBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const [repository] = useState<CloudReviewPageRepository>(() => getIt.get(AppRepository));
  // The day shared with the tab pages; made once for the page's life.
  const [dateNotifier] = useState(() => {
    console.debug('_CloudReviewPageState initState called...');
    // The subject starts with today, so a tab page that subscribes has a day straight away. It is
    // held in state because a new subject on each render would lose the picked day and leave
    // earlier subscribers on the old one.
    return new BehaviorSubject(paddedDayText(new Date()));
  });
  // Brings the subject's value into rendering, so the button's text and the tab pages share one
  // source for the day. React compares the strings, so picking the same day again causes no render
  // from here.
  const dateText = useSyncExternalStore(
    (notify) => {
      // The subject calls `notify` at once on subscribing. That causes no further render, because
      // the value is still the string just read.
      const subscription = dateNotifier.subscribe(notify);
      return () => subscription.unsubscribe();
    },
    () => dateNotifier.value,
  );
  // A position in `state.typeList`. `Tabs` works with string keys, so 1 goes in as "1" and comes
  // back through `Number`.
  const [tabIndex, setTabIndex] = useState(0);
  const l = AppLocale.of();

  useEffect(() => bloc.add(new InitEvent()), [bloc]);
  // Does nothing on mount and only returns a clean-up. As the subject stays the same between
  // renders, the clean-up does not run on an ordinary update. Once completed, the subject ignores
  // further calls of `next`.
  useEffect(
    () => () => {
      console.debug('_CloudReviewPageState dispose called...');
      dateNotifier.complete();
    },
    [dateNotifier],
  );

  // The text is made once, so the bloc and the subject's listeners get the same day in the same
  // form. The bloc is told first, the tab pages after it.
  const pick = (day: Date) => {
    const text = plainDayText(day);
    console.debug(`currentIndex --- ${tabIndex}`);
    bloc.add(new DatePickerChanged(text));
    dateNotifier.next(text);
  };

  // Its fields are read without a check, also on the first render, so the bloc's initial state has
  // to hold a horse model already.
  const horse = state.horseModel;
  console.debug(`dataText[1]:${dateText}`);
  // One list gives both the tabs and the pages, so position 1 means the same kind in each. All the
  // pages stay mounted and only `hidden` changes, which lets the picture tab keep its pictures and
  // go on hearing of new days while another tab is shown. The type is also the page's key, so a
  // kind may appear only once.
  const types = state.typeList;
  return (
    <div className="cloud-video-page app-widget" data-testid="cloud-review-page">
      <NavBar className="cloud-nav" back="" onBack={() => stack.popEntry(entry.key)}>
        <span className="cloud-nav-title">{l.cloudReview}</span>
      </NavBar>
      <div className="cloud-review-header">
        <div className="cloud-review-horse" data-testid="cloud-review-horse">
          {HorseWidget.buildHorseInfo(repository.getFileUploadUrl(horse.avatar), horse.foreignName, horse.enName, horse.variety, horse.age, horse.type)}
        </div>
        <button type="button" className="cloud-review-live" onClick={() => Launcher.live(horse.id, horse.deviceSn)}>
          <img src={assetUrl('assets/icon/live_streaming.png')} width={32} height={32} alt="" />
          <span>{l.live}</span>
        </button>
      </div>
      <div className="cloud-review-tab-row">
        <Tabs className="cloud-review-tabs" activeKey={String(tabIndex)} onChange={(key) => setTabIndex(Number(key))}>
          {types.map((type, index) => (
            <Tabs.Tab key={String(index)} title={AppNameUtils.getCloudReviewName(type)} />
          ))}
        </Tabs>
        <CloudDateButton text={dateText} onPick={pick} initialDay={reviewInitialDay} />
      </div>
      <div className="cloud-review-pages">
        {types.map((type, index) => (
          <div key={type} className="cloud-review-tab-page" hidden={index !== tabIndex} data-tab-page={type}>
            {type === CloudReviewType.image ? <CloudImagePage horseId={horse.id} dateNotifier={dateNotifier} /> : <CloudEmptyView />}
          </div>
        ))}
      </div>
    </div>
  );
}
