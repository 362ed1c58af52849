import { useEffect } from 'react';
import { appLifecyclePort } from '../../platform/app_lifecycle';
import { AppFileUtils } from '../../utils/app_file_utils';
import { setAppFilesRoot } from '../address_policy';
import { setModalBackHost } from '../modal_back_host';
import { HistoryBridge } from '../history_bridge';
import { appPageStack, type PageStack } from '../page_stack';
import { PageStackView } from './page_stack_view';

/**
 * The root view's content: the app's page stack, with the browser's back button and the device's
 * back button popping its top page.
 */
export function AppNavigator({ stack = appPageStack() }: { stack?: PageStack }) {
  useEffect(() => {
    // The capture routes open only files of the app's own folders.
    void AppFileUtils.getFileDir().then(setAppFilesRoot);
  }, []);
  useEffect(() => {
    // A back press closes an open dialog before it pops the page beneath.
    setModalBackHost((onBack) => stack.addOverlay(onBack));
    const stopHistory = new HistoryBridge(stack, window.history, window).start();
    let stopBackButton: (() => void) | undefined;
    let stopped = false;
    void appLifecyclePort().then((port) => {
      if (stopped) return;
      stopBackButton = port.addBackButtonListener(() => {
        if (!stack.handleBack()) void port.exitApp();
      });
    });
    if (import.meta.env.MODE === 'e2e') void import('../e2e_test_hook').then((hook) => hook.installTestHook(stack));
    return () => {
      stopped = true;
      stopHistory();
      setModalBackHost(undefined);
      stopBackButton?.();
    };
  }, [stack]);
  return <PageStackView stack={stack} />;
}
