/*
 * Shows a list page in two layers: the outer component creates the bloc, queues its first event
 * and puts it in context, and the inner view reads it from there. State flows down from the bloc
 * into the rows, while taps go back as events or open the form through Launcher. A delete passes a
 * device check, then a dialog, then an event, and its outcome comes back through the listener as a
 * toast. The view needs both the BlocProvider and a page scope above it.
 */
import { NavBar } from 'antd-mobile';
import { AddCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { AppLocale } from '../../l10n/app_locale';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { HorseModel } from '../../model/horse_model';
import { AppRepository } from '../../repository/app_repository';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { CommonUtils } from '../../utils/common_utils';
import { AppDialogWidget } from '../../widget/app_dialog_widget';
import { HorseWidget } from '../../widget/app_horse_widget';
import { AppWidget } from '../../widget/app_widget';
import { AddHorseBloc, type AddHorseRepository } from '../bloc/add_horse_bloc';
import { DeleteHorseEvent, InitEvent } from '../bloc/add_horse_event';
import type { AddHorseState } from '../bloc/add_horse_state';
import './add_horse_page.css';

export interface AddHorsePageProps {
  /** The page that opened this one ("personal" from the personal information form). */
  from: string;
  /**
   * Replaces the default bloc, for instance with one built on other dependencies. The page adds
   * InitEvent itself, so the factory should return a bloc that has not been started.
   */
  createBloc?: () => AddHorseBloc;
}

/** The horses of the racecourse the user works in: add one, open one, delete one. */
export function AddHorsePage({ from, createBloc = () => new AddHorseBloc() }: AddHorsePageProps) {
  return (
    <BlocProvider
      create={() => {
        const bloc = createBloc();
        console.debug(`form:${from}`);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <AddHorseView from={from} />
    </BlocProvider>
  );
}

function AddHorseView({ from }: { from: string }) {
  const bloc = useBloc(AddHorseBloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  // The lazy initializer looks the repository up once, when the view mounts, and later renders
  // reuse it. The narrowed type keeps the view to building avatar addresses; loading and deleting
  // stay with the bloc.
  const [repository] = useState<Pick<AddHorseRepository, 'getFileUploadUrl'>>(() => getIt.get(AppRepository));
  const state = useBlocState(bloc);

  useBlocListener(bloc, (next: AddHorseState) => {
    if (next.deleteStatus === FormSubmissionStatus.success) AppWidget.showToast(l.delete + l.success);
    else if (next.deleteStatus === FormSubmissionStatus.failure) CommonUtils.logInFailToast(next.deleteApiStatus);
  });

  // Taps that land once the form is on top open nothing more.
  const openForm = (id: string, type: 'add' | 'edit') => {
    if (stack.top.key === entry.key) void Launcher.editHorse(id, from, type);
  };

  const askToDelete = (horse: HorseModel) => {
    // Only an empty deviceSn lets the delete go on. A horse that still has a device gets the toast
    // asking to unbind it first, and no dialog opens.
    if (horse.deviceSn !== '') {
      AppWidget.showToast('请先解绑设备');
      return;
    }
    // The event is added from the dialog's callback, so opening the dialog changes nothing by
    // itself. The callback keeps the horse of the tapped row, even if the list is rebuilt
    // meanwhile.
    void AppDialogWidget.showOkCancelDialog(l.kindTips, `${l.deleteText}${l.horse}?`, undefined, () => bloc.add(new DeleteHorseEvent(horse)));
  };

  let list;
  // An empty list alone does not tell "still loading" from "no horses", so dataStatus decides
  // between the two views. Once the list holds a horse, the rows show whatever the status is.
  if (state.list.length === 0) {
    list = state.dataStatus === DataStatus.empty ? AppWidget.buildPageEmpty() : AppWidget.buildPageLoading();
  } else {
    list = state.list.map((horse) => (
      <div key={horse.id} data-horse={horse.id}>
        {HorseWidget.buildHorseItem(horse, () => openForm(horse.id, 'edit'), repository.getFileUploadUrl(horse.avatar), 'auto', {
          isShowDelete: true,
          onDeletePressed: () => askToDelete(horse),
        })}
      </div>
    ));
  }

  return (
    <div className="add-horse-page app-widget">
      <NavBar onBack={() => stack.popEntry(entry.key)}>{l.add + l.horse}</NavBar>
      <div className="add-horse-row">
        <button type="button" className="add-horse-plus" aria-label={l.add + l.horse} onClick={() => openForm('0', 'add')}>
          <AddCircleOutline fontSize={52} />
        </button>
        <span className="add-horse-row-text">{l.add}</span>
      </div>
      <div className="add-horse-section">
        <div className="add-horse-section-title">{l.addHorseList}</div>
        <div className="add-horse-list" data-testid="add-horse-list">
          {list}
        </div>
      </div>
    </div>
  );
}
