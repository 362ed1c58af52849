import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { AppLocale } from '../../l10n/app_locale';
import { AppRepository } from '../../repository/app_repository';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { HorseWidget } from '../../widget/app_horse_widget';
import { ChooseHorseBloc, type ChooseHorseRepository } from '../bloc/choose_horse_bloc';
import { InitEvent } from '../bloc/choose_horse_event';
import './add_horse_page.css';

export interface ChooseHorsePageProps {
  createBloc?: () => ChooseHorseBloc;
}

/** Picks one horse of the chosen racecourse; the page closes with its id. */
export function ChooseHorsePage({ createBloc = () => new ChooseHorseBloc() }: ChooseHorsePageProps) {
  return (
    <BlocProvider
      create={() => {
        const bloc = createBloc();
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <ChooseHorseView />
    </BlocProvider>
  );
}

function ChooseHorseView() {
  const bloc = useBloc(ChooseHorseBloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  const [repository] = useState<Pick<ChooseHorseRepository, 'getFileUploadUrl'>>(() => getIt.get(AppRepository));
  // The whole state: a selected list would compare its horses by id and miss changed details.
  const { list } = useBlocState(bloc);

  // Closes only this page, and only while it is still open: a second tap sends nothing.
  const choose = (id: string) => {
    if (stack.contains(entry.key)) stack.popEntry(entry.key, id);
  };

  return (
    <div className="choose-horse-page app-widget">
      <NavBar onBack={() => stack.popEntry(entry.key)}>{l.choose + l.horse}</NavBar>
      <div className="choose-horse-list" data-testid="choose-horse-list">
        {list.map((horse) => (
          <div key={horse.id} data-horse={horse.id}>
            {HorseWidget.buildHorseItem(horse, () => choose(horse.id), repository.getFileUploadUrl(horse.avatar), 'auto')}
          </div>
        ))}
      </div>
    </div>
  );
}
