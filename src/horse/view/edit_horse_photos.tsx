/*
 * Builds the two passport rows of the horse form: a strip of photos and a set of passport numbers.
 * Photos live in the bloc's state; the row derives a display address for each, publishes the
 * openable ones for the image viewer and sends add and delete events back. Numbers work the other
 * way round: the row keeps its own list and reports each change to the bloc. Both rows need an
 * EditHorseBloc above them.
 */
import { Input, Tag } from 'antd-mobile';
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { useEffect, useId, useState } from 'react';
import { useBloc, useBlocSelector } from '../../base/bloc/bloc_react';
import { showImagePickBottomSheet } from '../../dialog/image_pick_bottom_sheet';
import { AppLocale } from '../../l10n/app_locale';
import { ImagePickType } from '../../model/enum/image_pick_type';
import { cameraPort, type CameraPort } from '../../platform/camera';
import { AppRepository } from '../../repository/app_repository';
import { isOpenableAddress } from '../../route/address_policy';
import { Launcher } from '../../route/launcher';
import { AppButtonWidget } from '../../widget/app_button_widget';
import { AppDialogWidget } from '../../widget/app_dialog_widget';
import { AppImageWidget } from '../../widget/app_image_widget';
import { argbToCss, AppColors } from '../../theme/argb_color';
import { cameraConsent } from '../../widget/photo_pick';
import { EditHorseBloc } from '../bloc/edit_horse_bloc';
import { HorsePassportAdded, HorsePassportDeleted, HorseStableAddPassprotIdEvent, HorseStableDeletePassprotIdEvent } from '../bloc/edit_horse_event';
import { FieldRow } from './edit_horse_fields';

/** The image viewer's list of the form's photos. */
export const PASSPORT_IMAGE_LIST_ID = '_EditHorsePageState';
/**
 * The add tile is drawn only below this count. With 3 photos it reads "3 / 8", and at 8 the tile
 * and its counter disappear.
 */
export const MAX_PASSPORT_PHOTOS = 8;

export type PhotoRepository = Pick<AppRepository, 'getFileUploadUrl' | 'saveCacheImageList'>;

/** The address a photo shows from: a stored one on the file server, a picked one as it is. */
export function photoAddress(path: string, stored: boolean, repository: PhotoRepository): string {
  // A stored path means something only to the file server, so it needs the repository's address. A
  // freshly picked photo has not been uploaded and shows from its own path.
  return stored ? repository.getFileUploadUrl(path) : path;
}

export function PassportPhotoRow({ repository, camera = cameraPort() }: { repository: PhotoRepository; camera?: CameraPort }) {
  const bloc = useBloc(EditHorseBloc);
  const l = AppLocale.of();
  const passport = useBlocSelector(bloc, (s) => s.passport);
  // Has one address per photo, in the same order as passport, because the tiles below use the same
  // index for both.
  const addresses = passport.map((path) => photoAddress(path, bloc.isStoredPhoto(path), repository));

  // Without a dependency list this runs after every render, so the viewer's list follows each
  // added or deleted photo. Filtering can shift positions, which is why the viewer is opened by
  // address and not by index.
  useEffect(() => {
    // The viewer pages through the same photos the row shows, and only through safe addresses.
    repository.saveCacheImageList(PASSPORT_IMAGE_LIST_ID, addresses.filter((address) => isOpenableAddress(address, 'media')));
  });

  const add = async () => {
    // Consent comes before the choice of source. If it is refused, the sheet never opens and
    // nothing is added.
    if (!(await cameraConsent('我们需要使用您的相机来拍照或选取马匹护照。', camera))) return;
    const type = await showImagePickBottomSheet();
    // Closing the sheet without choosing gives neither type, and then no event is sent.
    if (type === ImagePickType.camera || type === ImagePickType.gallery) bloc.add(new HorsePassportAdded(type));
  };

  const remove = (index: number) => {
    // The photo is named by its position, since the same path may occur twice; the index is the
    // one at the time of the tap.
    void AppDialogWidget.showOkCancelDialog(l.kindTips, `${l.deleteText}${l.picture}?`, undefined, () => bloc.add(new HorsePassportDeleted(index)));
  };

  return (
    <div className="edit-horse-photos" data-testid="passport-photos">
      {passport.length < MAX_PASSPORT_PHOTOS && (
        <button type="button" className="edit-horse-photo-tile edit-horse-add-tile" aria-label={l.uploadHorsePassport} onClick={() => void add()}>
          <AddOutline fontSize={36} />
          <span data-testid="passport-count">{`${passport.length} / ${MAX_PASSPORT_PHOTOS}`}</span>
          <span>{l.uploadHorsePassport}</span>
        </button>
      )}
      {passport.length > 0 && (
        <div
          className="edit-horse-photo-list"
          ref={(element) => {
            // The bloc's scroll controller works on this element. React runs the returned function
            // when the list goes away or the callback is replaced, so each attach is paired with a
            // detach of the same element. The callback is a new function on each render, so the
            // pair also runs then.
            if (!element) return undefined;
            bloc.scrollController.attach(element);
            return () => bloc.scrollController.detach(element);
          }}
        >
          {passport.map((path, index) => (
            <div
              key={`${index}:${path}`}
              className="edit-horse-photo-tile"
              data-testid="passport-photo"
              role="button"
              aria-label={`${l.picture}${index + 1}`}
              onClick={() => {
                // Uses the same check as the published list, so the viewer is never asked for an
                // address that was filtered out. A tap on such a photo does nothing.
                if (isOpenableAddress(addresses[index], 'media')) void Launcher.imageSwiper(PASSPORT_IMAGE_LIST_ID, addresses[index]);
              }}
            >
              {bloc.isStoredPhoto(path)
                ? AppImageWidget.buildNetworkImageRadius(addresses[index], undefined, undefined, '100%', '100%', 6)
                : AppImageWidget.buildImageRadius(path, '100%', '100%', 6)}
              <span className="edit-horse-photo-delete">{AppButtonWidget.buildDeleteBtn(() => remove(index))}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** The passport numbers: taken from the state once, then kept here. */
export function PassportIdRow() {
  const bloc = useBloc(EditHorseBloc);
  const l = AppLocale.of();
  // There is no subscription, so the shown tags and the bloc's list stay in step only because each
  // change below also sends an event.
  const [tags, setTags] = useState<readonly string[]>(() => bloc.state.passportId);
  const [text, setText] = useState('');
  const id = useId();
  const submit = () => {
    // Reached from both the Enter key and the plus button. Empty and repeated numbers are ignored,
    // which keeps the tags unique; they serve as React keys and are deleted by value.
    if (text === '' || tags.includes(text)) return;
    setTags([...tags, text]);
    setText('');
    bloc.add(new HorseStableAddPassprotIdEvent(text));
  };
  return (
    <FieldRow title={l.passportNumber} tall htmlFor={id}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {tags.length > 0 && (
          <div className="edit-horse-tags">
            {tags.map((tag) => (
              <Tag key={tag} fill="outline" round>
                {tag}
                <CloseOutline
                  role="button"
                  aria-label={`删除${tag}`}
                  color={argbToCss(AppColors.red)}
                  fontSize={12}
                  onClick={() => {
                    // Removes by value, which takes away exactly one tag because submit admits no
                    // duplicates. The event that follows makes the same change in the bloc.
                    setTags((current) => current.filter((t) => t !== tag));
                    bloc.add(new HorseStableDeletePassprotIdEvent(tag));
                  }}
                />
              </Tag>
            ))}
          </div>
        )}
        <div className="edit-horse-input-box">
          <Input id={id} value={text} placeholder={l.pleaseInput} enterKeyHint="done" onChange={setText} onEnterPress={submit} />
          <button type="button" aria-label="+" className="app-text-button" style={{ color: '#ffffff', fontSize: 20 }} onClick={submit}>
            +
          </button>
        </div>
      </div>
    </FieldRow>
  );
}
