import { Input, NavBar } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Bloc } from '../../base/bloc/bloc';
import { useBlocSelector } from '../../base/bloc/bloc_react';
import { showProtocolAgreeDialog } from '../../dialog/protocol_agree_dialog';
import type { CountdownHelper } from '../../helper/countdown_helper';
import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { Password } from '../../model/form/password';
import type { Phone } from '../../model/form/phone';
import type { VerificationCode } from '../../model/form/verification_code';
import { useIsTopPage, usePageEntry, usePageStack } from '../../route/page_scope';
import { AppButtonWidget } from '../../widget/app_button_widget';
import { argbToCss, AppColors } from '../../theme/argb_color';
import { SubmitButton, submitFaceOf } from '../../widget/submit_button';
import { VerificationCodeWidget } from '../../widget/verification_code_widget';
import { CODE_MAX_LENGTH, PASSWORD_MAX_LENGTH, PHONE_MAX_LENGTH, limitInput, type InputRule } from './input_rule';
import './login.css';

export interface LimitedInputProps {
  value: string;
  onChange: (text: string) => void;
  rule: InputRule;
  placeholder: string;
  label: string;
  type?: 'text' | 'tel' | 'password';
  inputMode?: 'text' | 'tel' | 'numeric';
  /** "one-time-code" lets the keyboard offer a code that just arrived by SMS. */
  autoComplete?: 'off' | 'one-time-code';
  dark?: boolean;
}

/** A one-line field without a counter whose text follows `rule`. */
export function LimitedInput({ value, onChange, rule, placeholder, label, type = 'text', inputMode, autoComplete = 'off', dark = false }: LimitedInputProps) {
  const id = useId();
  return (
    <>
      <HiddenLabel htmlFor={id} text={label} />
      <Input
        id={id}
        className={dark ? 'login-input login-input-dark' : 'login-input'}
        value={value}
        placeholder={placeholder}
        type={type}
        inputMode={inputMode}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        onChange={(text) => {
          const kept = limitInput(value, text, rule);
          if (kept !== value) onChange(kept);
        }}
      />
    </>
  );
}

// Names a control for assistive technology (and tests) without a visible, tappable label.
function HiddenLabel({ htmlFor, text }: { htmlFor: string; text: string }) {
  return (
    <label htmlFor={htmlFor} className="login-hidden-label">
      {text}
    </label>
  );
}

/** Takes the focus from whatever field has it, which closes the keyboard. */
export function blurFocusedField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function LoginAppBar({ title, onBack, onSkip }: { title?: string; onBack?: () => void; onSkip?: () => void }) {
  const l = AppLocale.of();
  return (
    <NavBar
      className="login-app-bar"
      backIcon={onBack ? undefined : null}
      back={onBack ? '' : null}
      onBack={onBack}
      right={onSkip ? AppButtonWidget.buildTextButtonSkip(l.skip, onSkip) : undefined}
    >
      {title}
    </NavBar>
  );
}

/** Full screen on the dark gradient; the keyboard lies over it instead of resizing it. */
export function LoginScaffold({ appBar, children, overlay }: { appBar: ReactNode; children: ReactNode; overlay?: ReactNode }) {
  return (
    <div className="login-page app-widget">
      {appBar}
      <div className="login-body">{children}</div>
      {overlay}
    </div>
  );
}

/** The rounded panel a field sits on, 56 high. */
export function InputPanel({ children, dark = false, style }: { children: ReactNode; dark?: boolean; style?: CSSProperties }) {
  return (
    <div className={dark ? 'login-panel login-panel-dark' : 'login-panel'} style={style}>
      {children}
    </div>
  );
}

export function CountryCode({ dark = false }: { dark?: boolean }) {
  return <span className={dark ? 'login-country login-country-dark' : 'login-country'}>{AppLocale.of().countryCodeChina}</span>;
}

// A page's state holder, whatever its events; the shared pieces read only the fields they show.
type FieldBloc<S> = Bloc<any, S>;

/** The mobile number on its panel, behind the country code. */
export function PhoneField<S extends { readonly phone: Phone }>({ bloc, onChange, dark = false }: { bloc: FieldBloc<S>; onChange: (text: string) => void; dark?: boolean }) {
  const phone = useBlocSelector(bloc, (state) => state.phone.value);
  const l = AppLocale.of();
  return (
    <InputPanel dark={dark}>
      <CountryCode dark={dark} />
      <LimitedInput
        dark={dark}
        label={l.phone}
        placeholder={l.phone}
        value={phone}
        type="tel"
        inputMode="tel"
        rule={{ digitsOnly: true, maxLength: PHONE_MAX_LENGTH }}
        onChange={onChange}
      />
    </InputPanel>
  );
}

export interface CodeFieldProps<S> {
  bloc: FieldBloc<S>;
  countdownHelper: CountdownHelper;
  onChange: (text: string) => void;
  onSend: (phone: string) => void;
  dark?: boolean;
}

/** The SMS code with its send control, which asks for a code to the phone typed above. */
export function CodeField<S extends { readonly phone: Phone; readonly verificationCode: VerificationCode }>({
  bloc,
  countdownHelper,
  onChange,
  onSend,
  dark = false,
}: CodeFieldProps<S>) {
  const code = useBlocSelector(bloc, (state) => state.verificationCode.value);
  const phone = useBlocSelector(bloc, (state) => state.phone.value);
  const l = AppLocale.of();
  return (
    <InputPanel dark={dark}>
      <LimitedInput
        dark={dark}
        label={l.verificationCode}
        placeholder={l.verificationCode}
        value={code}
        inputMode="numeric"
        autoComplete="one-time-code"
        rule={{ digitsOnly: true, maxLength: CODE_MAX_LENGTH }}
        onChange={onChange}
      />
      <SendCodeControl countdownHelper={countdownHelper} phone={phone} onSend={onSend} />
    </InputPanel>
  );
}

export interface PasswordFieldProps<S> {
  bloc: FieldBloc<S>;
  select: (state: S) => Password;
  label: string;
  onChange: (text: string) => void;
  dark?: boolean;
}

/** A masked password of any signs up to the limit. */
export function PasswordField<S>({ bloc, select, label, onChange, dark = false }: PasswordFieldProps<S>) {
  const value = useBlocSelector(bloc, (state) => select(state).value);
  return (
    <InputPanel dark={dark}>
      <LimitedInput
        dark={dark}
        label={label}
        placeholder={label}
        value={value}
        type="password"
        rule={{ maxLength: PASSWORD_MAX_LENGTH }}
        onChange={onChange}
      />
    </InputPanel>
  );
}

/**
 * The send control of a code field. The tap does nothing with an empty phone or while the shared
 * countdown runs; otherwise the countdown starts before the code is requested.
 */
export function SendCodeControl({ countdownHelper, phone, onSend }: { countdownHelper: CountdownHelper; phone: string; onSend: (phone: string) => void }) {
  // A page above that closes clears the shared countdown with all its listeners; coming back on
  // top, the face starts afresh, listening again and showing the count as it now stands.
  const isTop = useIsTopPage();
  const [generation, setGeneration] = useState(0);
  const wasTop = useRef(isTop);
  useEffect(() => {
    if (isTop && !wasTop.current) setGeneration((value) => value + 1);
    wasTop.current = isTop;
  }, [isTop]);
  return (
    <div
      role="button"
      tabIndex={0}
      className="login-send"
      onClick={() => {
        if (phone === '') return;
        if (countdownHelper.timer !== undefined) return;
        countdownHelper.execute(phone);
        onSend(phone);
      }}
    >
      <VerificationCodeWidget key={generation} countdownHelper={countdownHelper} />
    </div>
  );
}

interface SignInFormState {
  readonly isValid: boolean;
  readonly status: FormSubmissionStatus;
  readonly isProtocolAgree: boolean;
}

/** A valid form is sent when none is on its way; an unticked agreement is asked for first. */
export function SignInButton<S extends SignInFormState>({ bloc, complete, onSubmit }: { bloc: FieldBloc<S>; complete: (state: S) => boolean; onSubmit: () => void }) {
  const l = AppLocale.of();
  const view = useBlocSelector(bloc, (state) => ({
    complete: complete(state),
    isValid: state.isValid,
    busy: state.status === FormSubmissionStatus.inProgress,
    isProtocolAgree: state.isProtocolAgree,
  }));
  const mounted = useMounted();
  const onTap = async () => {
    if (!view.isValid || view.busy) return;
    blurFocusedField();
    if (!view.isProtocolAgree) {
      const agreed = await showProtocolAgreeDialog();
      if (agreed !== true || !mounted.current) return;
    }
    onSubmit();
  };
  return (
    <SubmitButton text={l.logIn} className="login-submit" face={submitFaceOf(view.complete, view.busy)} onTap={onTap} />
  );
}

export interface AgreementLink {
  /** Shown with a leading blank; opened with the text itself as the title. */
  text: string;
  onTap: (title: string) => void;
}

/** The circular agreement box with "已阅读并同意" and the agreement links. */
export function AgreementRow<S extends { readonly isProtocolAgree: boolean }>({
  bloc,
  onChange,
  links,
}: {
  bloc: FieldBloc<S>;
  onChange: (checked: boolean) => void;
  links: readonly AgreementLink[];
}) {
  const checked = useBlocSelector(bloc, (state) => state.isProtocolAgree);
  const l = AppLocale.of();
  return (
    <div className="login-agreement">
      <span
        role="checkbox"
        tabIndex={0}
        aria-checked={checked}
        aria-label={l.protocolAgree}
        className={checked ? 'login-agreement-box login-agreement-box-checked' : 'login-agreement-box'}
        onClick={() => onChange(!checked)}
        onKeyDown={(event) => {
          if (event.key !== ' ' && event.key !== 'Enter') return;
          event.preventDefault();
          onChange(!checked);
        }}
      >
        {checked && <CheckOutline fontSize={11} color="#FFFFFF" />}
      </span>
      <p className="login-agreement-text">
        <span style={{ color: '#FFFFFF' }}>{l.protocolAgree}</span>
        {links.map((link) => (
          <a
            key={link.text}
            href="#"
            role="link"
            style={{ color: argbToCss(AppColors.greyText) }}
            onClick={(event) => {
              event.preventDefault();
              link.onTap(link.text);
            }}
          >
            {` ${link.text}`}
          </a>
        ))}
      </p>
    </div>
  );
}

export function CenteredLink({ text, onTap, color = '#FFFFFF' }: { text: string; onTap: () => void; color?: string }) {
  return (
    <div className="login-centered-link">
      <a
        href="#"
        role="link"
        style={{ color }}
        onClick={(event) => {
          event.preventDefault();
          onTap();
        }}
      >
        {text}
      </a>
    </div>
  );
}

/** Calls `onLongPress` after a press held for half a second; a short tap does nothing. */
export function useLongPress(onLongPress: () => void, holdMs = 500) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        onLongPress();
      }, holdMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}

/** Runs `start` at the first effect only; effects run again (React's strict mode) do nothing. */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  });
}

/** False once the component has gone: an answer that arrives later must not act. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Runs `onClosed` once when the page leaves the stack: at the pop itself, before the page below
 * is drawn on top again (the closing page still fades out for a moment), or at the latest when
 * it is taken down.
 */
export function usePageClosed(onClosed: () => void): void {
  const stack = usePageStack();
  const entry = usePageEntry();
  const latest = useRef(onClosed);
  useEffect(() => {
    latest.current = onClosed;
  });
  useEffect(() => {
    let done = false;
    const close = () => {
      if (done) return;
      done = true;
      latest.current();
    };
    const stop = stack.subscribe(() => {
      if (!stack.entries.some((candidate) => candidate.key === entry.key)) close();
    });
    return () => {
      stop();
      close();
    };
  }, [stack, entry.key]);
}
