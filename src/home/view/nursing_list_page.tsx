import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { getIt } from '../../base/get_it';
import { AppRepository } from '../../repository/app_repository';
import { Launcher } from '../../route/launcher';
import { usePageStack } from '../../route/page_scope';
import { FeatureButton, FeatureRow } from './feature_button';
import './main_home_page.css';

/** The daily care hub of one horse: its dental, vaccination, shoeing and deworming records. */
export function NursingListPage({ id }: { id: string }) {
  const stack = usePageStack();
  const [repository] = useState(() => getIt.get(AppRepository));
  // A horse that is not cached (opened by its address) still gets its records, under a plain title.
  const name = repository.getCacheHorseModelFromId(id)?.name ?? '';

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f6fa' }}>
      <NavBar onBack={() => stack.pop()} style={{ background: '#fff' }}>
        {`${name}日常护理`}
      </NavBar>
      <div className="home-section" style={{ flex: 1, overflowY: 'auto' }}>
        <FeatureRow>
          <FeatureButton icon="assets/icon/nursing_icon1.png" title="搓牙" subtitle="保证正常咀嚼" onTap={() => void Launcher.dentalList(id)} />
          <FeatureButton icon="assets/icon/nursing_icon2.png" title="免疫" subtitle="预防疾病侵袭" onTap={() => void Launcher.vaccineList(id)} />
        </FeatureRow>
        <FeatureRow>
          <FeatureButton icon="assets/icon/nursing_icon3.png" title="钉蹄" subtitle="确保步态稳定" onTap={() => void Launcher.shoeingList(id)} />
          <FeatureButton icon="assets/icon/nursing_icon4.png" title="驱虫" subtitle="维护体内健康" onTap={() => void Launcher.expellingList(id)} />
        </FeatureRow>
      </div>
    </div>
  );
}
