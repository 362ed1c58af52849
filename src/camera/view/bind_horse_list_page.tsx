/*
 * Shows the horses held by the bloc and closes with the id of the chosen one as the page's result.
 * A horse without a device serial is returned at once, one that has a serial only after a
 * confirmation. Nothing is bound here: the id goes to whoever opened the page, and the back button
 * closes it without an id.
 */
import { NavBar } from 'antd-mobile';
import { BlocProvider, useBloc, useBlocSelector } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { AppLocale } from '../../l10n/app_locale';
import type { HorseModel } from '../../model/horse_model';
import { AppRepository } from '../../repository/app_repository';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppDialogWidget } from '../../widget/app_dialog_widget';
import { HorseWidget } from '../../widget/app_horse_widget';
import { BindHorseListBloc, InitEvent } from '../bloc/bind_horse_list_bloc';
import './bind_horse_list.css';

/**
 * Lets a caller supply the bloc. The page adds InitEvent itself, so the factory only has to build
 * the bloc.
 */
export interface BindHorseListPageProps {
  createBloc?: () => BindHorseListBloc;
}

/** The stable's horses; a tap returns the horse to bind, after a question when it has a camera. */
export function BindHorseListPage({ createBloc = () => new BindHorseListBloc() }: BindHorseListPageProps) {
  return (
    <BlocProvider
      create={() => {
        const bloc = createBloc();
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <BindHorseListView />
    </BlocProvider>
  );
}

function BindHorseListView() {
  const bloc = useBloc(BindHorseListBloc);
  const list = useBlocSelector(bloc, (state) => state.list);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  // Narrowed to the one method the view needs, which turns a horse's avatar into the address of
  // its picture.
  const repository: Pick<AppRepository, 'getFileUploadUrl'> = getIt.get(AppRepository);
  const choose = (horse: HorseModel) => {
    if (horse.deviceSn === '') {
      stack.popEntry(entry.key, horse.id);
      return;
    }
    // Binding moves the camera off the horse it watches now: the user confirms it.
    void AppDialogWidget.showOkCancelDialog(l.kindTips, l.reBindHorseDesc, undefined, () => {
      // The page can leave the stack while the question is open, so a late OK pops only if this
      // entry is still there.
      if (stack.contains(entry.key)) stack.popEntry(entry.key, horse.id);
    });
  };
  return (
    <div className="bind-horse-list app-widget" data-testid="bind-horse-list">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {`${l.replace}${l.horse}`}
      </NavBar>
      <div className="bind-horse-list-items">
        {list.map((horse) => (
          <div key={horse.id} className="bind-horse-list-item" role="button" tabIndex={0} data-horse={horse.id} onClick={() => choose(horse)}>
            {HorseWidget.buildHorseInfo(repository.getFileUploadUrl(horse.avatar), horse.name, horse.enName, horse.variety, horse.age, horse.type)}
          </div>
        ))}
      </div>
    </div>
  );
}
