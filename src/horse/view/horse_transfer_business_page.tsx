/*
 * Shows one horse with its current stable and lets the user move it to a stable chosen from a list
 * or take it out of the current one. The stable list is loaded on mount and again on
 * pull-to-refresh, while the horse is read from the repository's cache. Picking a stable only sets
 * selectedId; a request goes out after a button tap and a confirmed dialog. Both actions share one
 * submit helper, run through the same guard, which turns the reply into a message and, on code
 * 200, closes pages on the stack.
 */
import { Button, NavBar, Picker, PullToRefresh } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { BandBusinessBody } from '../../model/body/band_business_body';
import type { PlainResponse } from '../../model/reply/api_response';
import { useOverlayBack, usePageEntry, usePageStack } from '../../route/page_scope';
import { AppDialogWidget } from '../../widget/app_dialog_widget';
import { AppColors } from '../../theme/argb_color';
import { showMessageBar } from '../../widget/message_bar';
import { useSubmitGuard } from '../../widget/submit_guard';
import { replyErrorText } from '../helper/reply_text';
import { lookUpRepository, type HorseTransferRepository } from '../horse_register_repository';
import './horse_register.css';

/**
 * Narrowed to the four calls this page makes, so a caller can pass any object that has just these.
 */
type Repository = Pick<HorseTransferRepository, 'getRacecourseList' | 'getCacheHorseModelFromId' | 'horseBandBusiness' | 'horseUnBandBusiness'>;

interface Stable {
  id: string;
  name: string;
}

/**
 * "马场转移": binds the horse to another stable of the user's, or takes it out of its own. A
 * success closes this page and the choice page `choiceKey` below it.
 */
export function HorseTransferBusinessPage({ id, choiceKey, repository: given }: { id: string; choiceKey: string; repository?: Repository }) {
  // The initializer runs once, so the repository keeps its identity while the page is mounted.
  // getList depends on it, and a changing identity would start a new load.
  const [repository] = useState<Repository>(() => given ?? lookUpRepository());
  const entry = usePageEntry();
  const stack = usePageStack();
  const [stables, setStables] = useState<readonly Stable[]>([]);
  // Undefined means no stable is chosen yet: the submit button is not drawn and bind returns
  // early.
  const [selectedId, setSelectedId] = useState<string>();
  const [pickerOpen, setPickerOpen] = useState(false);
  const guard = useSubmitGuard();
  useOverlayBack(pickerOpen, () => setPickerOpen(false));

  // Read on every render: the page shows what the register's last load cached.
  const horse = repository.getCacheHorseModelFromId(id);

  // Memoized because the mount effect depends on it: a new function on each render would reload
  // after every setStables. PullToRefresh uses the returned promise to tell when the refresh has
  // ended.
  const getList = useCallback(async () => {
    const list = await repository.getRacecourseList();
    // Keeps just the id, which becomes the picker value and the businessId sent, and the
    // businessName shown as label.
    setStables(list.map((racecourse) => ({ id: racecourse.id, name: racecourse.businessName })));
  }, [repository]);

  useEffect(() => {
    void getList();
  }, [getList]);

  // Takes the request as a function, so the repository is not called until the user has confirmed.
  const submit = async (content: string, call: () => Observable<PlainResponse>, successText: string) => {
    const confirmed = await AppDialogWidget.showOkCancelDialog('确认提交', content, undefined, () => {}, { confirmColor: AppColors.blue });
    // Anything other than true, such as a dismissed dialog that yields undefined, ends here with
    // nothing sent.
    if (confirmed !== true) return;
    // Waits for the first emission; later ones have no effect because a promise settles once. An
    // error is logged and resolved as undefined instead of rejecting, so submit then ends without
    // a message and the page stays open.
    const reply = await new Promise<PlainResponse | undefined>((resolve) =>
      call().subscribe({
        next: resolve,
        error: (error: unknown) => {
          console.debug(`HorseTransferBusinessPage error... ${String(error)}`);
          resolve(undefined);
        },
      }),
    );
    if (!reply) return;
    // Success is judged by the reply's code alone. If popEntry returns false for choiceKey, the
    // page pops its own entry instead.
    if (reply.code === 200) {
      showMessageBar(successText);
      // Back to the register: this page and the choice page close together.
      if (!stack.popEntry(choiceKey)) stack.popEntry(entry.key);
      return;
    }
    const hasData = reply.data !== undefined && reply.data !== null;
    if (!hasData) showMessageBar(replyErrorText(reply));
  };

  // The check repeats the render condition of the button and also narrows selectedId to a string
  // for the request body.
  const bind = () => {
    if (selectedId === undefined) return;
    guard.run(() => submit('确定要将马匹转移到选定的马场吗？', () => repository.horseBandBusiness(new BandBusinessBody({ horseId: id, businessId: selectedId })), '转移成功'));
  };
  // Uses the businessId of the cached horse, not the picker's selection, so a stable chosen but
  // not submitted has no influence on leaving.
  const leave = () => {
    if (!horse) return;
    guard.run(() => submit('确定要将马匹从当前马场里移除吗？', () => repository.horseUnBandBusiness(new BandBusinessBody({ horseId: id, businessId: horse.businessId })), '退出成功'));
  };

  // Looked up in the current list instead of being stored, so a refreshed list also refreshes the
  // label. When nothing matches, the dropdown shows its hint text.
  const selectedName = stables.find((stable) => stable.id === selectedId)?.name;

  // Parts appear as the data allows: the leave button needs a cached horse with a non-empty
  // businessName, the dropdown a non-empty list, the submit button a selection.
  return (
    <div className="horse-transfer-page">
      <NavBar onBack={() => stack.popEntry(entry.key)}>马场转移</NavBar>
      <div className="horse-transfer-scroll">
        <PullToRefresh onRefresh={getList}>
          <div className="horse-transfer-body">
            <p className="horse-transfer-line">
              马匹名称：<span data-testid="horse-name">{horse ? horse.name : '未知'}</span>
            </p>
            <p className="horse-transfer-line">
              当前马场：<span data-testid="horse-business">{horse ? horse.businessName : '未加入马场'}</span>
            </p>
            {horse && horse.businessName !== '' && (
              <Button block color="danger" onClick={leave}>
                退出当前马场
              </Button>
            )}
            {stables.length > 0 && (
              <button type="button" className="horse-transfer-dropdown" aria-haspopup="listbox" onClick={() => setPickerOpen(true)}>
                <span className={selectedName === undefined ? 'horse-transfer-hint' : undefined}>{selectedName ?? '选择目标马场'}</span>
                <DownOutline />
              </button>
            )}
            {selectedId !== undefined && (
              <Button block color="primary" onClick={bind}>
                提交
              </Button>
            )}
          </div>
        </PullToRefresh>
      </div>
      <Picker
        visible={pickerOpen}
        columns={[stables.map((stable) => ({ label: stable.name, value: stable.id }))]}
        value={selectedId !== undefined ? [selectedId] : undefined}
        onClose={() => setPickerOpen(false)}
        onConfirm={(value) => {
          // The picker reports one value per column and there is a single column here. The type
          // check drops the null that an empty column can give, leaving the earlier selection as
          // it was.
          const chosen = value[0];
          if (typeof chosen === 'string') setSelectedId(chosen);
        }}
        title="选择目标马场"
      />
    </div>
  );
}
