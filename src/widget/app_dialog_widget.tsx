import { testStreamUrls } from '../dialog/test_stream_urls';
import { TestUrlSelect } from '../dialog/test_url_select';
import { AppColors, type ArgbColor } from '../theme/argb_color';
import { BaseConfirmCancel } from './base_confirm_cancel';
import { BaseKindTips } from './base_kind_tips';
import { showModal } from './modal_host';

export class AppDialogWidget {
  /**
   * The app's one confirmation question: true after "确认", false after "取消", undefined when
   * the barrier was tapped (then neither callback runs).
   */
  static showOkCancelDialog(
    title: string,
    content: string,
    onCancel: (() => void) | undefined,
    onOk: () => void,
    { confirmColor = AppColors.red }: { confirmColor?: ArgbColor } = {},
  ): Promise<boolean | undefined> {
    return showModal<boolean>(
      ({ close }) => <BaseConfirmCancel title={title} content={content} onCancel={onCancel} onOk={onOk} confirmColor={confirmColor} close={close} />,
      { maskDismissible: true, className: 'app-dialog-card' },
    ).result;
  }

  /**
   * Completes as soon as the tip closes (its button, the back key or the barrier), while its
   * closing animation still plays; `onClose` runs once it has been taken down, whichever way.
   */
  static async showKindTipsDialog(
    title: string,
    content: string,
    onClose: () => void,
    { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
  ): Promise<void> {
    await showModal<void>(({ close }) => <BaseKindTips title={title} content={content} onClose={onClose} close={() => close()} />, {
      maskDismissible: barrierDismissible,
      className: 'app-dialog-card',
    }).result;
  }

  /** The tester's stream chooser: the address in its field after OK, else undefined. */
  static showTestUrlSelectDialog(title: string, onCancel: () => void, onOk: () => void): Promise<string | undefined> {
    return showModal<string>(({ close }) => <TestUrlSelect title={title} urls={testStreamUrls()} onCancel={onCancel} onConfirm={onOk} close={close} />, {
      maskDismissible: true,
      className: 'app-dialog-card app-test-url-card',
      bodyStyle: { height: 'calc(100vh - 120px)', overflow: 'hidden' },
    }).result;
  }
}
