/*
 * Builds two Wi-Fi entry pages from one view, each fed by a record that supplies its title, bloc,
 * events and next step. Edits go to the bloc as events, and name, key and visibility come back
 * through selectors, so the bloc holds the values that the inputs show. While the key is masked, a
 * browser edit is first translated back into the real key and only then sent on. Going on needs
 * both values to be non-empty.
 */
import { Input, NavBar, type InputRef } from 'antd-mobile';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { useEffect, useId, useLayoutEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocSelector } from '../../base/bloc/bloc_react';
import { AppLocale } from '../../l10n/app_locale';
import { Launcher } from '../../route/launcher';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { AppButtonWidget } from '../../widget/app_button_widget';
import { AppColors, argbToCss } from '../../theme/argb_color';
import * as bluetoothEvents from '../bloc/bluetooth_wifi_input_event';
import * as qrcodeEvents from '../bloc/qrcode_wifi_input_event';
import { BluetoothWifiInputBloc, QrcodeWifiInputBloc, WifiInputBloc } from '../bloc/wifi_input_bloc';
import type { WifiInputEventMakers } from '../bloc/wifi_input_event';
import type { WifiInputState } from '../bloc/wifi_input_state';
import { applyMaskedEdit, limitTyped, maskOf } from '../wifi/masked_edit';
import './wifi_input.css';

if (import.meta.env.MODE === 'e2e') void import('../wifi_e2e_hook');

/** What differs between the two copies of the page. */
interface WifiInputCopy {
  /**
   * A function, so the text is looked up on render and not when the module loads.
   */
  title: (l: AppLocale) => string;
  createBloc: () => WifiInputBloc<WifiInputState>;
  /**
   * These classes must suit the bloc from `createBloc`, because the view builds its events from
   * here and adds them to that bloc.
   */
  events: WifiInputEventMakers;
  next: (name: string, password: string) => unknown;
}

const qrcodeCopy: WifiInputCopy = {
  title: (l) => `${l.qrcode}${l.configNetwork}`,
  createBloc: () => new QrcodeWifiInputBloc(),
  events: qrcodeEvents,
  next: Launcher.qrcodeWifiImage,
};

const bluetoothCopy: WifiInputCopy = {
  title: (l) => `${l.bluetooth}${l.configNetwork}`,
  createBloc: () => new BluetoothWifiInputBloc(),
  events: bluetoothEvents,
  next: Launcher.bluetoothConnectList,
};

/**
 * Call this at module level only. A call during a render would give a new component type each
 * time, and React would remount the page and drop its state.
 */
function wifiInputPage(copy: WifiInputCopy) {
  return function WifiInputPage() {
    return (
      <BlocProvider
        create={() => {
          const bloc = copy.createBloc();
          bloc.add(new copy.events.InitEvent());
          return bloc;
        }}
      >
        <WifiInputView copy={copy} />
      </BlocProvider>
    );
  };
}

export const QrcodeWifiInputPage = wifiInputPage(qrcodeCopy);
export const BluetoothWifiInputPage = wifiInputPage(bluetoothCopy);

function WifiInputView({ copy }: { copy: WifiInputCopy }) {
  // Asked for by the shared base class, so one view serves both blocs.
  const bloc = useBloc(WifiInputBloc);
  const stack = usePageStack();
  const entry = usePageEntry();
  const l = AppLocale.of();
  const name = useBlocSelector(bloc, (state) => state.wifiName.value);
  const password = useBlocSelector(bloc, (state) => state.password.value);
  const passwordVisible = useBlocSelector(bloc, (state) => state.passwordVisible);
  // Nothing is trimmed, so a key of a single blank is enough to go on.
  const canGoOn = name !== '' && password !== '';
  const nameId = useId();
  const passwordId = useId();
  const { NameChanged, PasswordChanged, PasswordVisibleChanged } = copy.events;
  const goOn = () => {
    // `aria-disabled` only informs assistive technology; a click on the div still arrives here.
    if (!canGoOn) return;
    // Blurring takes the focus off the field before the next page opens, which also lets a phone
    // put its keyboard away.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    // Read from the bloc after the blur, not from this render's constants, so the latest values
    // are passed on.
    void copy.next(bloc.state.wifiName.value, bloc.state.password.value);
  };
  return (
    <div className="wifi-input app-widget" data-testid="wifi-input">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        {copy.title(l)}
      </NavBar>
      <div className="wifi-input-content">
        <div className="wifi-input-heading">{`${l.inputConfigWifiContent}:`}</div>
        <div className="wifi-input-row" data-field="name">
          <label htmlFor={nameId} className="wifi-input-label">{`${l.wifi}${l.network}:`}</label>
          <Input
            id={nameId}
            className="wifi-input-field"
            value={name}
            placeholder={`${l.pleaseInput}${l.wifi}${l.network}`}
            autoComplete="off"
            autoCapitalize="off"
            autoCorrect="off"
            onChange={(text) => {
              // A refused edit comes back as `name` itself: no event is sent and the controlled
              // input keeps its old text. With 20 characters held, a typed 21st changes nothing.
              const kept = limitTyped(name, text);
              if (kept !== name) bloc.add(new NameChanged(kept));
            }}
          />
        </div>
        <div className="wifi-input-row" data-field="password">
          <label htmlFor={passwordId} className="wifi-input-label">{`${l.wifi}${l.password}:`}</label>
          <KeyInput
            id={passwordId}
            value={password}
            visible={passwordVisible}
            placeholder={`${l.pleaseInput}${l.wifi}${l.password}`}
            onChange={(text) => bloc.add(new PasswordChanged(text))}
          />
          <div
            role="button"
            tabIndex={0}
            className="wifi-input-eye"
            aria-pressed={passwordVisible}
            data-visible={passwordVisible}
            onClick={() => bloc.add(new PasswordVisibleChanged(!passwordVisible))}
          >
            {passwordVisible ? (
              <EyeOutline fontSize={20} color={argbToCss(AppColors.blue)} />
            ) : (
              <EyeInvisibleOutline fontSize={20} color={argbToCss(AppColors.greyText)} />
            )}
          </div>
        </div>
      </div>
      <div className="wifi-input-next" role="button" aria-disabled={!canGoOn} onClick={goOn}>
        {canGoOn ? AppButtonWidget.buildPositiveBtn(l.nextStep, '100%', { height: 56 }) : AppButtonWidget.buildNegativeBtn(l.nextStep, '100%', { height: 56 })}
      </div>
    </div>
  );
}

interface KeyInputProps {
  id: string;
  /**
   * The real key, also while asterisks are drawn.
   */
  value: string;
  visible: boolean;
  placeholder: string;
  /**
   * Gets the whole new key, never the drawn text, and is not called when an edit leaves the key as
   * it was.
   */
  onChange: (text: string) => void;
}

/**
 * The key in clear, or drawn as one "*" per character. While masked the browser edits the drawn
 * text; each edit is read back into the key from where the selection stood before it.
 */
function KeyInput({ id, value, visible, placeholder, onChange }: KeyInputProps) {
  const input = useRef<InputRef>(null);
  // Refs, because both positions are passed between event handlers and effects and must not cause
  // a render.
  const selectionBefore = useRef(0);
  // Undefined means there is no caret to restore. Only an accepted masked edit sets a number.
  const caretAfter = useRef<number | undefined>(undefined);

  useEffect(() => {
    const element = input.current?.nativeElement;
    if (!element) return;
    // `beforeinput` fires while the old text and selection still stand; by the time of `onChange`
    // the old start is gone. If the element reports no selection, the end of the text is taken.
    const remember = () => (selectionBefore.current = element.selectionStart ?? element.value.length);
    element.addEventListener('beforeinput', remember);
    return () => element.removeEventListener('beforeinput', remember);
  }, []);

  // Redrawing the masks would put the caret at the end; it goes back where the edit left it.
  useLayoutEffect(() => {
    // With no dependency list this runs after every render, before the browser paints, so the
    // caret is not seen to jump. The stored position is cleared at once, so a later unrelated
    // render leaves the caret alone.
    const element = input.current?.nativeElement;
    const caret = caretAfter.current;
    caretAfter.current = undefined;
    if (!element || caret === undefined || document.activeElement !== element) return;
    // The new masks can be shorter than the edited text. An emoji typed after "ab" leaves the
    // caret at 4, since it takes two UTF-16 units, but three masks are drawn, so the caret goes to
    // 3.
    const position = Math.min(caret, element.value.length);
    element.setSelectionRange(position, position);
  });

  return (
    <Input
      ref={input}
      id={id}
      className="wifi-input-field"
      data-masked={!visible}
      value={visible ? value : maskOf(value)}
      placeholder={placeholder}
      type="text"
      autoComplete="off"
      autoCapitalize="off"
      autoCorrect="off"
      onChange={(text) => {
        // In clear, the field's text is the key. Masked, a "d" typed after "abc" arrives as "***d"
        // with start 3 and caret 4, and is turned into "abcd".
        let next = text;
        let caret: number | undefined;
        if (!visible) {
          caret = input.current?.nativeElement?.selectionEnd ?? text.length;
          next = applyMaskedEdit({ previous: value, shown: text, selectionStart: selectionBefore.current, caret });
        }
        // The limit applies to the rebuilt key. Returning before the caret is stored keeps an
        // unchanged key from leaving a position behind for some later render.
        const kept = limitTyped(value, next);
        if (kept === value) return;
        caretAfter.current = caret;
        onChange(kept);
      }}
    />
  );
}
