import { Button, PullToRefresh, Tabs } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import type { HorseModel } from '../../model/horse_model';
import { AppRepository } from '../../repository/app_repository';
import { Launcher } from '../../route/launcher';
import { assetUrl } from '../../utils/asset_url';
import { MainHomeBloc } from '../bloc/main_home_bloc';
import { InitEvent, RefreshEvent, ReloadCountsEvent, UpdateRacecourseIndexEvent } from '../bloc/main_home_event';
import { HomeAlertCounts } from './home_alert_counts';
import { homePages } from './home_page_openers';
import { HorseSection } from './horse_section';
import { RacecourseDropdown, type HomeMenuValue } from './racecourse_dropdown';
import './main_home_page.css';

let generation = 0;

/** Tab 0 of the main page: the racecourse's alert counts and one section per horse. */
export function MainHomePage() {
  // Made once the page is really on screen: a render that React throws away and starts again
  // must not leave a state holder behind that loads and subscribes to pushes on its own.
  const [made, setMade] = useState<{ bloc: MainHomeBloc; key: number }>();
  useEffect(() => {
    const bloc = new MainHomeBloc();
    bloc.add(new InitEvent());
    setMade({ bloc, key: ++generation });
    return () => void bloc.close();
  }, []);
  if (!made) return null;
  return (
    <BlocProvider key={made.key} create={() => made.bloc}>
      <MainHomeView />
    </BlocProvider>
  );
}

function SignedOutView() {
  return (
    <div className="home-signed-out" data-testid="home-signed-out">
      <img src={assetUrl('assets/not_login.png')} alt="" width={160} height={160} />
      <span>登录解锁更多功能</span>
      <Button color="primary" shape="rounded" style={{ width: 160 }} onClick={() => Launcher.logIn()}>
        登录
      </Button>
    </div>
  );
}

function NoHorseNotice() {
  return (
    <div className="home-notice">
      <img src={assetUrl('assets/not_device.png')} alt="" width={150} height={150} />
      <span>暂未绑定马匹</span>
    </div>
  );
}

/**
 * The horse tabs and their sections. A section is built the first time its tab is shown and kept
 * afterwards, so fifty horses cost one section until the user looks at more.
 */
function HorseTabs({ horses }: { horses: readonly HorseModel[] }) {
  const [chosenId, setChosenId] = useState<string | undefined>(undefined);
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const selected = horses.find((horse) => horse.id === chosenId) ?? horses[0];
  if (selected && !visited.has(selected.id)) setVisited(new Set(visited).add(selected.id));

  return (
    <>
      <div className="home-tabs">
        <Tabs activeKey={selected?.id ?? null} onChange={setChosenId} stretch={false}>
          {horses.map((horse) => (
            <Tabs.Tab key={horse.id} title={horse.name} />
          ))}
        </Tabs>
      </div>
      {horses.map((horse) =>
        visited.has(horse.id) ? (
          <div key={horse.id} className="home-horse-page" hidden={horse.id !== selected?.id}>
            <HorseSection horse={horse} />
          </div>
        ) : null,
      )}
    </>
  );
}

function MainHomeView() {
  const bloc = useBloc(MainHomeBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => console.debug(`MainHomePage state: horses ${next.horseList.length}, racecourse ${next.racecourseIndex}`));

  if (state.isLogout) return <SignedOutView />;

  const refresh = () => {
    const done = state.refreshController.begin();
    bloc.add(new RefreshEvent());
    return done;
  };
  const refreshAfter = (closed: Promise<unknown>) =>
    void closed.then(() => {
      console.debug('刷新');
      bloc.add(new RefreshEvent());
    });
  const onMenu = (value: HomeMenuValue) => {
    if (value === 'addHorse') refreshAfter(homePages.horseInput());
    else if (value === 'addCamera') void Launcher.addCamera();
    else void Launcher.chooseRacecourse();
  };
  const openAlerts = async () => {
    const racecourse = await getIt.get(AppRepository).getChooseRacecourse();
    await homePages.alertInfo(racecourse.id);
    console.debug('刷新');
    // The user may have taken alerts on or closed them: the counts are the server's again.
    bloc.add(new ReloadCountsEvent());
  };
  const hasHorses = state.horseList.length > 0;

  return (
    <div className="home-page" data-testid="home-page">
      <PullToRefresh onRefresh={refresh}>
        <RacecourseDropdown
          racecourseList={state.racecourseList}
          racecourseIndex={state.racecourseIndex}
          onChanged={(index) => bloc.add(new UpdateRacecourseIndexEvent(index))}
          onMessage={() => refreshAfter(homePages.message())}
          onMenu={onMenu}
        />
        {hasHorses && <HomeAlertCounts red={state.redCount} orange={state.orangeCount} yellow={state.yellowCount} onTap={() => void openAlerts()} />}
        {hasHorses ? <HorseTabs horses={state.horseList} /> : <NoHorseNotice />}
      </PullToRefresh>
    </div>
  );
}
