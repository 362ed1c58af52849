/*
 * Renders one horse's archive from the state of a StableDetailSettingBloc, which is started with
 * InitEvent as it is created. The view turns the horse model into label and value rows and adds
 * sections for vaccines, teeth, deworming and hooves where there is data. Separate checks on
 * ownership and role decide who gets the edit button, who may replace the picture and who reads
 * the owner's name and phone. A new picture starts with a tap that opens a bottom sheet; the
 * chosen source goes to the bloc as AvatarChanged, and the result returns through the state and a
 * toast.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { showImagePickBottomSheet } from '../../dialog/image_pick_bottom_sheet';
import { AppLocale } from '../../l10n/app_locale';
import { HorseColorTypeKey } from '../../model/enum/horse_color_type';
import { HorseCuringType } from '../../model/enum/horse_curing_type';
import { HorseGenderType } from '../../model/enum/horse_gender_type';
import { HorsePurposeTypeKey } from '../../model/enum/horse_purpose_type';
import { ImagePickType } from '../../model/enum/image_pick_type';
import { UserType } from '../../model/enum/user_type';
import type { HorseModel } from '../../model/horse_model';
import type { RepellentModel } from '../../model/repellent_model';
import { AppRepository } from '../../repository/app_repository';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppDateUtils } from '../../utils/app_date_utils';
import { AppHorseUtils } from '../../utils/app_horse_utils';
import { AppImageWidget } from '../../widget/app_image_widget';
import { assetUrl } from '../../utils/asset_url';
import { AvatarChanged, InitEvent } from '../bloc/stable_detail_setting_event';
import { StableDetailSettingBloc } from '../bloc/stable_detail_setting_bloc';
import type { StableDetailSettingState } from '../bloc/stable_detail_setting_state';
import { useAvatarChangedToast } from './stable_detail_setting_listener';
import './stable.css';

/**
 * The same fixed text replaces both the owner's name and the phone number, whatever their real
 * length.
 */
const MASKED = '**********';
const NAME_LIMIT = 8;
/**
 * Compared with the role in the chosen racecourse's membership. The element type admits undefined
 * so that includes accepts a role that may be missing; undefined itself is not listed, so a
 * missing role does not match.
 */
const OWNER_ROLES: readonly (UserType | undefined)[] = [UserType.HORSE_AND_FARM_MASTER, UserType.HORSE_FARM_MASTER, UserType.HORSE_FARM_ADMIN];
/**
 * Compared with state.userType, not with the membership's role. HORSE_AND_FARM_MASTER is not
 * listed, so such a viewer gets the edit button only by owning the horse.
 */
const EDITOR_ROLES: readonly UserType[] = [UserType.HORSE_FARM_MASTER, UserType.HORSE_FARM_ADMIN];

/** A name over 8 characters shows its first 8 and "...". */
export function shortHorseName(name: string): string {
  // Array.from splits by code point instead of UTF-16 unit, so a character stored as a surrogate
  // pair is not cut in half. ABCDEFGH has 8 characters and returns unchanged, while ABCDEFGHI has
  // 9 and becomes ABCDEFGH followed by three dots.
  const chars = Array.from(name);
  return chars.length > NAME_LIMIT ? `${chars.slice(0, NAME_LIMIT).join('')}...` : name;
}

/**
 * The model carries the sex as a string, which is looked up in a small table to reach the enum
 * member that has a display text. An empty or unlisted string gives an empty text, and the row
 * then shows its label alone.
 */
function genderText(sex: string): string {
  const member = ({ MALE: HorseGenderType.male, FEMALE: HorseGenderType.female, CASTRATED: HorseGenderType.castrated } as Record<string, HorseGenderType | undefined>)[sex];
  // The test is against undefined and not for truthiness, so an enum member with a falsy value
  // would still get its text.
  return member === undefined ? '' : AppHorseUtils.getGenderText(member);
}

/**
 * Works like genderText for the way the horse is kept: FOSTER_CARE leads to the text of
 * fosterCare, and a string outside the two keys gives an empty value.
 */
function curingText(curing: string): string {
  const member = ({ SELF_CARE: HorseCuringType.selfCare, FOSTER_CARE: HorseCuringType.fosterCare } as Record<string, HorseCuringType | undefined>)[curing];
  return member === undefined ? '' : AppHorseUtils.getCuringText(member);
}

/** Whether the viewer owns the horse. */
const isOwner = (userId: string, horse: HorseModel) => userId !== '' && userId === horse.masterId;

/** The racecourse membership whose role may see the owner's line. */
function hasOwnerRole(state: StableDetailSettingState): boolean {
  // Yields undefined both when no racecourse is chosen and when the chosen one has no membership
  // for the viewer. The role alone counts here: an owner without one of the listed roles does not
  // get the line in the header.
  const membership = state.chooseRacecourse?.userBandBusiness;
  return membership !== undefined && membership.userId !== '' && OWNER_ROLES.includes(membership.userType);
}

/** The read-only archive of one horse; its owner replaces the picture here. */
export function StableDetailHorseInfoPage({ id }: { id: string }) {
  return (
    <BlocProvider
      create={() => {
        // InitEvent is added before the bloc is handed over, so loading has been requested by the
        // time the view first reads the state.
        const bloc = new StableDetailSettingBloc(id, AppLocale.of().crop);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <StableDetailHorseInfoView />
    </BlocProvider>
  );
}

function StableDetailHorseInfoView() {
  const bloc = useBloc(StableDetailSettingBloc);
  const state = useBlocState(bloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  // Serves only to unmask the owner rows; the rights to edit and to change the picture use
  // state.userId. It starts empty and isOwner rejects an empty id, so until getUser answers, an
  // owner without a listed role still sees the mask. The same rejection keeps an empty masterId
  // from matching a viewer who is not known yet.
  const [userId, setUserId] = useState('');
  useAvatarChangedToast(bloc);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets state on a page that is
    // gone. A failed read is just logged and leaves userId empty, which keeps the stricter
    // display.
    let live = true;
    getIt
      .get(AppRepository)
      .getUser()
      .then((user) => live && setUserId(user?.id ?? ''))
      .catch((error: unknown) => console.debug(`StableDetailHorseInfoPage getUser error... ${String(error)}`));
    return () => {
      live = false;
    };
  }, []);

  const horse = state.horseModel;
  const showsEdit = isOwner(state.userId, horse) || EDITOR_ROLES.includes(state.userType);
  // Narrower than showsEdit: a farm master or admin who does not own the horse gets the edit
  // button but cannot replace the picture here.
  const canChangeAvatar = isOwner(state.userId, horse);
  const onAvatarTap = async () => {
    // HorseAvatar attaches its click handler whether or not it is tappable, so the right has to be
    // tested here before the sheet opens.
    if (!canChangeAvatar) return;
    const type = await showImagePickBottomSheet();
    // Just these two sources lead to an event; with any other result of the sheet the picture
    // stays as it is.
    if (type === ImagePickType.camera || type === ImagePickType.gallery) bloc.add(new AvatarChanged(type));
  };

  const membership = state.chooseRacecourse?.userBandBusiness;
  // Ownership or a listed role is enough to read the real values. The rows themselves are rendered
  // only when a racecourse and a membership exist, so an owner without a membership gets no rows
  // at all instead of masked ones.
  const ownerRowsClear = isOwner(userId, horse) || (membership !== undefined && OWNER_ROLES.includes(membership.userType));
  // Each label doubles as the React key of its row, so the labels must differ from one another. A
  // row stays even when its value is empty, unlike the dental and shoeing rows. Units are appended
  // as plain text: a weight of 450 reads 450(KG).
  const rows: [string, string][] = [
    [l.foreignName, horse.enName],
    [l.chineseName, horse.name],
    [l.gender, genderText(horse.sex)],
    [l.dateOfBirth, horse.birthday],
    [l.chipNumber, horse.chipNumber],
    [l.use, AppHorseUtils.getPurposeText(HorsePurposeTypeKey.get(horse.purposeType))],
    [l.variety, horse.variety],
    [l.breedingMethod, curingText(horse.curingType)],
    [l.racecourse + l.address, horse.address],
    [l.weight, `${horse.weight}(KG)`],
    [l.shoulderHeight, `${horse.height}(CM)`],
    [l.color, AppHorseUtils.getColorText(HorseColorTypeKey.get(horse.color))],
    [l.passportNumber, horse.passportId],
    [l.countryOfBirth, horse.countryOfBirth],
    [l.father, horse.father],
    [l.mother, horse.mother],
  ];
  // A missing list is treated like an empty one, and then the whole section is left out together
  // with its heading.
  const vaccines = horse.vaccine ?? [];
  // These rows are dropped at rendering when their value is an empty string. For the dates, the
  // test sees the text that getYear returned and not the raw field. The shoeing rows below follow
  // the same rule.
  const dental: [string, string][] = [
    [l.lastTime + l.threadRolling + l.date, AppDateUtils.getYear(horse.teethRubbingDate)],
    [l.recommendNextTime + l.threadRolling + l.date, AppDateUtils.getYear(horse.nextTeethRubbingDate)],
    [l.teeth + l.checkRecommendations, horse.dentalAdvice],
  ];
  const shoeing: [string, string][] = [
    [l.lastTime + l.hoof + l.date, AppDateUtils.getYear(horse.hoofingDate)],
    [l.recommendNextTime + l.hoof + l.date, AppDateUtils.getYear(horse.nextHoofingDate)],
  ];

  return (
    <div className="stable-page horse-info-page app-widget" data-testid="horse-info">
      <NavBar
        back=""
        onBack={() => stack.popEntry(entry.key)}
        right={
          showsEdit ? (
            <button type="button" className="horse-info-edit" aria-label="编辑" data-testid="horse-info-edit" onClick={() => void Launcher.editHorse(bloc.id, 'stableDetailSetting', 'edit')}>
              <img src={assetUrl('assets/icon/edit.png')} width={20} height={20} alt="" />
            </button>
          ) : null
        }
      >
        {l.horse + l.file}
      </NavBar>
      <div className="stable-scroll">
        <div className="horse-info-header">
          <HorseAvatar avatar={state.avatar} tappable={canChangeAvatar} onTap={() => void onAvatarTap()} />
          <div className="horse-info-lines">
            <span className="horse-info-name" data-testid="horse-info-name">
              {shortHorseName(horse.name)}
            </span>
            <span>{`${horse.variety}, ${horse.age} 岁`}</span>
            {hasOwnerRole(state) && <span data-testid="horse-info-owner-line">{`${l.horseOwner}: ${horse.masterName}`}</span>}
          </div>
        </div>
        <div className="horse-info-body">
          {rows.map(([label, value]) => (
            <InfoRow key={label} label={label} value={value} />
          ))}
          {vaccines.length > 0 && (
            <section data-testid="horse-info-vaccine">
              <div className="horse-info-heading">{`${l.vaccine}:`}</div>
              {vaccines.map((vaccine, index) => (
                <div className="horse-info-card" key={`${vaccine.id}-${index}`}>
                  <CardLine label={l.vaccine + l.appellation} value={vaccine.name} />
                  <CardLine label={l.vaccine + l.date} value={AppDateUtils.getYear(vaccine.date)} />
                  <CardLine label={l.vaccine + l.suggestions} value={vaccine.suggestion} />
                </div>
              ))}
            </section>
          )}
          {dental.map(([label, value]) => (value !== '' ? <InfoRow key={label} label={label} value={value} /> : null))}
          <div className="horse-info-divider" />
          <RepellentSection testId="horse-info-spring" heading={`${l.spring}${l.deworming}:`} list={horse.springInsectRepellent ?? []} />
          <RepellentSection testId="horse-info-fall" heading={`${l.autumn}${l.deworming}:`} list={horse.fallInsectRepellent ?? []} />
          {shoeing.map(([label, value]) => (value !== '' ? <InfoRow key={label} label={label} value={value} /> : null))}
          <div className="horse-info-divider" />
          <InfoRow label={l.stableNumber} value={horse.stableNumber} />
          {state.chooseRacecourse !== undefined && membership !== undefined && (
            <section data-testid="horse-info-owner-rows">
              <InfoRow label={l.horseOwner} value={ownerRowsClear ? horse.masterName : MASKED} />
              <InfoRow label={l.horseOwnerContact} value={ownerRowsClear ? horse.masterPhone : MASKED} />
            </section>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The prefix of avatar picks the source: a text starting with http is loaded from the network, one
 * starting with a slash is taken as a local file, and everything else, the empty string included,
 * shows the bundled icon. So /tmp/a.jpg counts as a file, while a.jpg falls through to the icon.
 * The darkening veil covers real pictures only, and the button role is set only when the viewer
 * may change the picture.
 */
function HorseAvatar({ avatar, tappable, onTap }: { avatar: string; tappable: boolean; onTap: () => void }) {
  let picture: ReactNode;
  let kind: string;
  if (avatar.startsWith('http')) {
    kind = 'network';
    // A radius of 46 is half of the 92 pixel side, which rounds the square picture into a circle.
    picture = AppImageWidget.buildNetworkImageRadius(avatar, 200, 200, 92, 92, 46);
  } else if (avatar.startsWith('/')) {
    kind = 'file';
    picture = AppImageWidget.buildImageRadius(avatar, 92, 92, 46);
  } else {
    kind = 'default';
    picture = <img src={assetUrl('assets/icon/horse_avatar.png')} width={56} height={56} alt="" />;
  }
  return (
    <div
      role={tappable ? 'button' : undefined}
      aria-label="马匹头像"
      className={`horse-info-avatar${kind === 'default' ? ' horse-info-avatar-default' : ''}`}
      data-testid="horse-info-avatar"
      data-avatar={kind === 'default' ? 'default' : avatar}
      data-tappable={tappable}
      onClick={onTap}
    >
      {picture}
      {kind !== 'default' && <div className="horse-info-veil">{AppImageWidget.buildImageCircleMask(92, { color: 0x23000000 })}</div>}
    </div>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="horse-info-row" data-testid="horse-info-row">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Adds the colon itself, so callers pass the bare label; InfoRow prints its label exactly as
 * given.
 */
function CardLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="horse-info-line">
      <span>{`${label}:`}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Serves the spring and the autumn list alike and renders nothing for an empty one, so no heading
 * is left without cards. Within a card the drug type line disappears when the type is empty, while
 * name and date stay. The index in the key keeps entries apart when their ids repeat.
 */
function RepellentSection({ testId, heading, list }: { testId: string; heading: string; list: readonly RepellentModel[] }) {
  const l = AppLocale.of();
  if (list.length === 0) return null;
  return (
    <section data-testid={testId}>
      <div className="horse-info-heading">{heading}</div>
      {list.map((entry, index) => (
        <div className="horse-info-card" key={`${entry.id}-${index}`} data-testid="repellent-card">
          <CardLine label={l.deworming + l.drugName} value={entry.name} />
          {entry.type !== '' && <CardLine label={l.deworming + l.drugType} value={entry.type} />}
          <CardLine label={l.deworming + l.date} value={AppDateUtils.getYear(entry.date)} />
        </div>
      ))}
    </section>
  );
}
