/*
 * Offers two ways to add horses. The manual tile opens the horse form directly, while the import
 * tile asks the repository for the chosen racecourse and opens the upload page only if the role
 * found there is allowed. Other users get a toast.
 */
import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { UserType } from '../../model/enum/user_type';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { FeatureTile } from '../../widget/feature_tile';
import { showToast } from '../../utils/toast';
import { lookUpRepository, type HorseEntryRepository } from '../horse_register_repository';
import './horse_register.css';

// Owners and administrators of the chosen racecourse may import; the user's own type does not count.
const IMPORT_ROLES: ReadonlySet<UserType | undefined> = new Set([UserType.HORSE_AND_FARM_MASTER, UserType.HORSE_FARM_ADMIN, UserType.HORSE_FARM_MASTER]);

/** "添加马匹": one horse by hand in the horse form, or many from the spreadsheet template. */
export function HorseInputPage({ repository: given }: { repository?: Pick<HorseEntryRepository, 'getChooseRacecourse'> }) {
  // The initialiser runs once, so later renders keep the same repository even if the prop changes;
  // a given one takes precedence over the looked-up one.
  const [repository] = useState(() => given ?? lookUpRepository());
  const entry = usePageEntry();
  const stack = usePageStack();

  const openImport = async () => {
    const racecourse = await repository.getChooseRacecourse();
    // A racecourse without userBandBusiness yields undefined, which is not in the set, so it ends
    // at the toast as well.
    if (IMPORT_ROLES.has(racecourse.userBandBusiness?.userType)) void Launcher.uploadHorse();
    else showToast('请先认证为马场主或管理员');
  };

  return (
    <div className="horse-transfer-page">
      <NavBar onBack={() => stack.popEntry(entry.key)}>添加马匹</NavBar>
      <div className="horse-transfer-body">
        <div className="horse-transfer-tiles">
          <FeatureTile icon="assets/icon/add_horse_input.png" title="手动添加" subtitle="手动输入马匹信息" onTap={() => void Launcher.editHorse('0', 'horseInput', 'add')} />
          <FeatureTile icon="assets/icon/add_horse_file.png" title="文件添加" subtitle="批量导入马匹信息" onTap={() => void openImport()} />
        </div>
      </div>
    </div>
  );
}
