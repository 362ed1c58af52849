import { CenterPopup, Popup } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import type { ModalOptions } from './modal_host';

export interface ModalFrameProps {
  options: ModalOptions;
  content: () => ReactNode;
  container: HTMLElement;
  /** Hands the frame's visibility switch to the host; undefined once the frame is gone. */
  bindVisible: (change: ((visible: boolean) => void) | undefined) => void;
  onMaskClick: () => void;
  afterClose: () => void;
}

/** The popup itself: loaded with the first modal, so its animation libraries stay out of the first load. */
export function ModalFrame({ options, content, container, bindVisible, onMaskClick, afterClose }: ModalFrameProps) {
  const [visible, changeVisible] = useState(true);
  useEffect(() => {
    bindVisible(changeVisible);
    return () => bindVisible(undefined);
  }, [bindVisible]);
  const common = {
    visible,
    onMaskClick,
    afterClose,
    maskStyle: { background: `rgba(0, 0, 0, ${options.maskOpacity ?? 0.5})` },
    bodyStyle: options.bodyStyle,
    bodyClassName: options.bodyClassName,
    getContainer: () => container,
    disableBodyScroll: true,
  };
  const body = content();
  return options.position === 'bottom' ? <Popup {...common}>{body}</Popup> : <CenterPopup {...common}>{body}</CenterPopup>;
}
