import { CenterPopup, Popup } from 'antd-mobile';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

export interface ModalOptions {
  position?: 'center' | 'bottom';
  /** A tap on the barrier closes the modal without a result. */
  maskDismissible?: boolean;
  /** Opacity of the black barrier. */
  maskOpacity?: number;
  bodyStyle?: CSSProperties;
  bodyClassName?: string;
  /** Extra class of the modal's root, for sizing the card through CSS variables. */
  className?: string;
  /** Runs once the modal has been taken down, however it was closed. */
  afterClose?: () => void;
}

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
