/*
 * Checks three pure functions behind the settings pages by tables of input and expected text: the
 * card's role line, the label of the care-team row and the app's download address. No page is
 * rendered and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { UserType } from '../../model/enum/user_type';
import { UserModel } from '../../model/user_model';
import { appDownloadUrl } from '../../utils/app_download_settings';
import { careTeamEntryText } from './care_team_entry';
import { settingRoleLine } from './setting_role_line';

/**
 * Starts from the empty user and replaces only the role, so nothing else can affect the line.
 */
const withRole = (role: string) => new UserModel({ ...UserModel.empty(), role });

describe('the card’s role line', () => {
  // A horse master with role text TRAINER still reads "马主", because that type's name stands alone.
  // A farm manager with RIDER needs both parts and reads "骑手(马房经理)". An empty or unreadable role
  // text gives "饲养员" in front of the brackets.
  it.each([
    [UserType.HORSE_FARM_MASTER, '', '马场主'],
    [UserType.HORSE_MASTER, 'TRAINER', '马主'],
    [UserType.HORSE_FARM_ADMIN, '', '管理员'],
    [UserType.VETERINARY, '', '兽医'],
    [UserType.HORSE_AND_FARM_MASTER, '', '饲养员(马主&马场主)'],
    [UserType.HORSE_AND_FARM_MASTER, 'TRAINER', '教练(马主&马场主)'],
    [UserType.HORSE_FARM_MANAGER, 'RIDER', '骑手(马房经理)'],
    [UserType.GUEST, 'nonsense', '饲养员(未认证)'],
    [UserType.UNKNOWN, 'HORSE_MASTER', '马主(未认证)'],
  ])('%s with role text %j reads %j', (userType, role, line) => {
    expect(settingRoleLine(userType, withRole(role))).toBe(line);
  });

  it('without a user the role text counts as empty', () => {
    expect(settingRoleLine(UserType.UNKNOWN, undefined)).toBe('饲养员(未认证)');
  });
});

describe('the racecourse manager’s care-team row', () => {
  // Undefined means that the racecourse page shows no such row, which holds for the last five
  // types here.
  it.each([
    [UserType.HORSE_AND_FARM_MASTER, '权限分享'],
    [UserType.HORSE_MASTER, '权限分享'],
    [UserType.HORSE_FARM_MASTER, '护理团队'],
    [UserType.HORSE_FARM_ADMIN, '护理团队'],
    [UserType.GUEST, undefined],
    [UserType.VETERINARY, undefined],
    [UserType.BREEDER, undefined],
    [UserType.TRAINER, undefined],
    [UserType.UNKNOWN, undefined],
  ])('%s: %j', (userType, text) => {
    expect(careTeamEntryText(userType)).toBe(text);
  });
});

describe('the download address', () => {
  // Only a well-formed https address is taken over. Unset, empty, plain http, another scheme and
  // unparsable text all give the default address.
  it.each([
    [undefined, 'https://www.tarvelo.example'],
    ['', 'https://www.tarvelo.example'],
    ['https://get.example.org/app', 'https://get.example.org/app'],
    ['http://get.example.org/app', 'https://www.tarvelo.example'],
    ['javascript:alert(1)', 'https://www.tarvelo.example'],
    ['not a url', 'https://www.tarvelo.example'],
  ])('%j gives %j', (configured, url) => {
    expect(appDownloadUrl({ VITE_APP_DOWNLOAD_URL: configured })).toBe(url);
  });
});
