/*
 * Shows the form for one certification and sends it with its photos. The certification type
 * decides the items; texts and picked photo paths are kept per item in the page's state until
 * "提交". Submitting checks that the form is complete, uploads the photos one after another behind a
 * progress bar, then sends the application with the paths the server returned. An accepted
 * application removes the page from the stack, while a refused one leaves the form filled in.
 */
import { ActionSheet, NavBar, ProgressBar } from 'antd-mobile';
import { AddOutline, CameraOutline, PictureOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { getIt } from '../../base/get_it';
import { UserCertBody } from '../../model/body/user_cert_body';
import { cameraPort, type CameraPort, type PhotoSource } from '../../platform/camera';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { useOverlayBack, usePageEntry, usePageStack } from '../../route/page_scope';
import { AppFileUtils } from '../../utils/app_file_utils';
import { toastUnreadablePicture } from '../../utils/app_image_utils';
import { uploadPhoto, type PhotoCompressor } from '../../utils/photo_upload';
import { AppImageWidget } from '../../widget/app_image_widget';
import { argbToCss, AppColors } from '../../theme/argb_color';
import { showMessageBar } from '../../widget/message_bar';
import { useSubmitGuard } from '../../widget/submit_guard';
import { showModal } from '../../widget/modal_host';
import { cameraConsent } from '../../widget/photo_pick';
import { certApplication, certFormComplete, certFormItems, PHOTO_SLOTS, type FormItem, type PhotoSlot } from './cert_table';
import './setting.css';

export type AuthenticationDetailRepository = Pick<AppRepository, 'getUser' | 'fileUpload' | 'setUserCert'>;

/** The upload tag of every photo: each goes up alone, as the first of its batch. */
export const CERT_PHOTO_TAG = 'user_authentication_0';

export interface AuthenticationDetailPageProps {
  certType: string;
  repository?: AuthenticationDetailRepository;
  camera?: CameraPort;
  compress?: PhotoCompressor;
}

/**
 * Resolves once the dialog is gone, whether by the button or by a tap on the mask.
 */
function showErrorDialog(): Promise<void | undefined> {
  return showModal<void>(
    ({ close }) => (
      <div className="app-widget" style={{ padding: '16px 16px 8px', width: 260, color: argbToCss(AppColors.darkText) }}>
        <div style={{ fontSize: 18, marginBottom: 12 }}>提交错误</div>
        <div style={{ fontSize: 15 }}>请完成所有必填项！</div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
          <button type="button" className="app-text-button" style={{ color: argbToCss(AppColors.blue), fontSize: 16 }} onClick={() => close()}>
            确定
          </button>
        </div>
      </div>
    ),
    { maskDismissible: true, className: 'app-dialog-card' },
  ).result;
}

/** "申请认证": the application for one certification, with its photos. */
export function AuthenticationDetailPage({ certType, repository: given, camera: givenCamera, compress }: AuthenticationDetailPageProps) {
  const stack = usePageStack();
  const entry = usePageEntry();
  // Resolved once, on the first render. The effect below depends on it, so a stable value keeps
  // the user from being loaded again on every render.
  const [repository] = useState<AuthenticationDetailRepository>(() => given ?? getIt.get(AppRepository));
  const camera = givenCamera ?? cameraPort();
  const items = certFormItems(certType);
  const [texts, setTexts] = useState<Record<string, string>>({});
  // Local paths by slot; a slot without an entry has no photo yet.
  const [photos, setPhotos] = useState<Partial<Record<PhotoSlot, string>>>({});
  const [uploading, setUploading] = useState(false);
  // A fraction from 0 to 1; the bar multiplies it by 100.
  const [progress, setProgress] = useState(0);
  // Uploads and the application request: a tap on "提交" meanwhile sends nothing.
  const guard = useSubmitGuard();
  // False once the page is gone, so that answers arriving later do not touch its state.
  const live = useRef(true);
  // The photo-source sheet: open while a pick waits for its answer.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The resolver of the pick that is waiting for the sheet. Kept in a ref because changing it must
  // not render anything.
  const answerSheet = useRef<((source: PhotoSource | undefined) => void) | undefined>(undefined);
  // Answers the waiting pick and forgets it; no source means cancelled. If the sheet reports
  // twice, the second call finds no resolver and does nothing more.
  const closeSheet = (source?: PhotoSource) => {
    setSheetOpen(false);
    answerSheet.current?.(source);
    answerSheet.current = undefined;
  };
  // Going back with the sheet open counts as cancelling. The waiting pick gets its answer and does
  // not hang.
  useOverlayBack(sheetOpen, () => closeSheet());
  const showSourceSheet = () =>
    new Promise<PhotoSource | undefined>((resolve) => {
      answerSheet.current = resolve;
      setSheetOpen(true);
    });

  useEffect(() => {
    // Set again on each run, because the cleanup has put it to false; React's strict mode runs
    // effect, cleanup and effect in a row during development.
    live.current = true;
    void repository.getUser().then((user) => {
      // Fills in the stored phone only while the field is empty, so a number typed before the
      // answer came is kept.
      if (live.current) setTexts((current) => (current.phone ? current : { ...current, phone: user?.phone ?? '' }));
    });
    return () => {
      live.current = false;
    };
  }, [repository]);

  // Consent comes first, then the choice of source, then the camera or gallery. Refusing or
  // cancelling at any step leaves the slot as it was.
  const pickImage = async (slot: PhotoSlot) => {
    if (!(await cameraConsent('我们需要使用您的相机来拍照或选取图片。', camera))) return;
    const source = await showSourceSheet();
    if (!source) return;
    try {
      const path = await camera.pickPhoto(source);
      // No path means nothing was picked, and an earlier photo in the slot stays. The update
      // builds on the current map so that other slots are kept.
      if (path && live.current) setPhotos((current) => ({ ...current, [slot]: path }));
    } catch (error) {
      console.debug(`AuthenticationDetailPage _pickImage error... ${String(error)}`);
    }
  };

  // Runs inside the submit guard, which covers the uploads and the application request together.
  // An incomplete form stops at the dialog before anything is sent.
  const submit = async () => {
    if (!certFormComplete(certType, texts, photos)) {
      await showErrorDialog();
      return;
    }
    // Follows the order of `PHOTO_SLOTS` and not the order of picking. Slots without a photo drop
    // out, which is why the path can be asserted as present.
    const chosen = PHOTO_SLOTS.filter((slot) => photos[slot]).map((slot) => ({ slot, path: photos[slot]! }));
    try {
      // All files are checked before the first upload, so a picture that has vanished ends the
      // submit with nothing sent.
      for (const { path } of chosen) if (!(await AppFileUtils.exists(path))) return;
      // The server's path for each slot. The application is built from these and not from the
      // local ones.
      const paths = new Map<PhotoSlot, string>();
      setUploading(true);
      setProgress(0);
      try {
        for (const [index, { slot, path }] of chosen.entries()) {
          // One at a time; each compressed copy goes once its upload has answered.
          paths.set(slot, await uploadPhoto(repository, { path, tag: CERT_PHOTO_TAG }, { compress }));
          // Counts finished uploads: with three photos the bar goes to about 33, then 67, then 100
          // percent.
          if (live.current) setProgress((index + 1) / chosen.length);
        }
        // The full bar shows once before the form comes back.
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      } catch (error) {
        console.debug(`AuthenticationDetailPage _saveImages error... ${String(error)}`);
        // Every photo or none: an application never goes out with a photo missing.
        if (!toastUnreadablePicture(error, showMessageBar)) showMessageBar(`请求失败: ${error instanceof Error ? error.message : String(error)}`);
        // Leaves `submit` before the application is sent; the finally below still runs and brings
        // the form back.
        return;
      } finally {
        // The form was replaced by the bar, but its texts and photos live in this component, so it
        // returns as the user left it.
        if (live.current) setUploading(false);
      }
      const application = certApplication(certType, texts, paths);
      const response = await firstValueFrom(repository.setUserCert(new UserCertBody(application)));
      // A delivered reply is not enough: the server's own code must be 200 as well.
      if (response.status === ApiStatus.success && response.code === 200) {
        // The user may have left the page while the request ran, so the entry is removed only if
        // it is still on the stack.
        if (stack.contains(entry.key)) stack.popEntry(entry.key);
        showMessageBar('更新成功');
      } else {
        // The server's message comes first, then its code, then the name of the status. Code 439
        // without a message shows "请求失败: 439".
        showMessageBar(typeof response.errorMsg === 'string' && response.errorMsg !== '' ? response.errorMsg : `请求失败: ${response.code ?? ApiStatus[response.status]}`);
      }
    } catch (error) {
      console.debug(`AuthenticationDetailPage setUserCert error... ${String(error)}`);
    }
  };

  // Renders one form item. A text item is a label around its input, so a tap on the caption
  // focuses the field; a photo item is a tappable box that starts `pickImage` for its slot.
  const item = (it: FormItem) => {
    const label = (
      <div className="authentication-label">
        {it.required && <span className="authentication-required">*</span>}
        {it.label}
      </div>
    );
    if (it.kind === 'text') {
      return (
        <label key={it.key} className="authentication-item">
          {label}
          <input
            type="text"
            className="authentication-input"
            aria-label={it.label}
            value={texts[it.key] ?? ''}
            onChange={(e) => {
              const value = e.target.value;
              setTexts((current) => ({ ...current, [it.key]: value }));
            }}
          />
        </label>
      );
    }
    // Text items have returned above, so the key is a photo slot from here on.
    const path = photos[it.key];
    return (
      <div key={it.key} className="authentication-item">
        {label}
        <div role="button" aria-label={it.label} className="authentication-photo" data-slot={it.key} data-filled={path ? 'true' : 'false'} onClick={() => void pickImage(it.key)}>
          {path ? AppImageWidget.buildImageRadius(path, '100%', 150, 8) : <AddOutline fontSize={32} />}
        </div>
      </div>
    );
  };

  // Swaps the form for the progress bar during uploads. The sheet stands outside that switch and
  // is rendered into the document body. Its action keys are handed on as the `PhotoSource`, so
  // they must match the values the camera accepts.
  return (
    <div className="authentication-page app-widget">
      <NavBar onBack={() => stack.popEntry(entry.key)}>申请认证</NavBar>
      {uploading ? (
        <div className="authentication-uploading" data-testid="authentication-uploading" data-progress={progress}>
          <ProgressBar percent={progress * 100} />
          <div>上传中... </div>
        </div>
      ) : (
        <div className="authentication-body authentication-form">
          {items.map(item)}
          <button type="button" className="authentication-submit" onClick={() => guard.run(submit)}>
            提交
          </button>
        </div>
      )}
      <ActionSheet
        visible={sheetOpen}
        getContainer={() => document.body}
        actions={[
          { key: 'gallery', text: <span className="authentication-source-row"><PictureOutline fontSize={22} />相册</span> },
          { key: 'camera', text: <span className="authentication-source-row"><CameraOutline fontSize={22} />相机</span> },
        ]}
        onAction={(action) => closeSheet(action.key as PhotoSource)}
        onClose={() => closeSheet()}
      />
    </div>
  );
}
