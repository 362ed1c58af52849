/*
 * Offers the two ways to transfer the horse `id` and opens the page for the chosen one. The stable
 * route first asks the repository for the user's stables and shows a note when there are none; the
 * owner route opens directly.
 */
import { NavBar, PullToRefresh } from 'antd-mobile';
import { useState } from 'react';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { pushPlainPage } from '../../route/plain_page';
import { FeatureTile } from '../../widget/feature_tile';
import { lookUpRepository, type HorseTransferRepository } from '../horse_register_repository';
import { horseTransferBusinessPage, horseTransferPage } from './horse_register_pages';
import './horse_register.css';

const NO_STABLE_NOTE =
  '当前身份账号要加入马匹预转移的马场，才可以进行马匹加入新马场或者马匹转移马场操作。在首页点击左上角+，进入“加入马场”操作';

/** "马匹转移": to another stable of the user's, or to another owner. */
export function HorseSelectTransferPage({ id, repository: given }: { id: string; repository?: Pick<HorseTransferRepository, 'getRacecourseList'> }) {
  const [repository] = useState(() => given ?? lookUpRepository());
  const entry = usePageEntry();
  const stack = usePageStack();
  const [noStable, setNoStable] = useState(false);
  // Only the setter is kept. Pulling down waits 1000 ms and raises the counter to draw the page
  // again; nothing is fetched.
  const [, setRefreshed] = useState(0);

  // The list is asked for on each tap, and only whether it is empty matters here. The key of this
  // page's stack entry goes along so that the transfer page can close this page together with
  // itself after a success.
  const toStable = async () => {
    const list = await repository.getRacecourseList();
    if (list.length === 0) setNoStable(true);
    else void pushPlainPage(horseTransferBusinessPage(id, entry.key));
  };

  return (
    <div className="horse-transfer-page">
      <NavBar onBack={() => stack.popEntry(entry.key)}>马匹转移</NavBar>
      <div className="horse-transfer-scroll">
        <PullToRefresh onRefresh={() => new Promise<void>((done) => setTimeout(() => (setRefreshed((n) => n + 1), done()), 1000))}>
          <div className="horse-transfer-body">
            <div className="horse-transfer-tiles">
              <FeatureTile icon="assets/icon/horse_transfer_icon1.png" title="马场转移" subtitle="转移到其他马场" onTap={() => void toStable()} />
              <FeatureTile icon="assets/icon/horse_transfer_icon2.png" title="马主转移" subtitle="转移到其他马主" onTap={() => void pushPlainPage(horseTransferPage(id))} />
            </div>
            {noStable && (
              <p className="horse-transfer-note" data-testid="no-stable-note">
                {NO_STABLE_NOTE}
              </p>
            )}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
