/*
 * Builds the registration page: phone, code, role, an optional organisation with its credit code,
 * and the agreement row. Most edits go straight to the bloc as events, but the two optional texts
 * are held in the view so that picking a suggestion can fill both fields. The register button
 * sends those two texts to the bloc first and submits only if the resulting state allows it. The
 * optional panel runs the organisation lookups and decides when their list is visible. A state
 * listener then opens the main page or shows the failure toast.
 */
import { Popover } from 'antd-mobile';
import { DownFill } from 'antd-mobile-icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../base/bloc/bloc_react';
import { getIt } from '../../base/get_it';
import { CountdownHelper } from '../../helper/countdown_helper';
import { AppLocale } from '../../l10n/app_locale';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { AppRepository } from '../../repository/app_repository';
import { Launcher } from '../../route/launcher';
import { useOverlayBack, usePageStack } from '../../route/page_scope';
import { AppRuleUtils } from '../../model/app_rule_utils';
import { CommonUtils } from '../../utils/common_utils';
import { argbToCss, AppColors } from '../../theme/argb_color';
import { agreementAssetOf } from '../../utils/agreement_assets';
import { RegisterBloc } from '../bloc/register_bloc';
import {
  InitEvent,
  OrganizationCompanyNameChanged,
  PhoneChanged,
  ProtocolAgreeChanged,
  RoleChanged,
  SmsSend,
  Submitted,
  UnifiedSocialCreditCodeChanged,
  VerificationCodeChanged,
} from '../bloc/register_event';
import type { RegisterState } from '../bloc/register_state';
import {
  AgreementRow,
  blurFocusedField,
  CodeField,
  LimitedInput,
  LoginAppBar,
  LoginScaffold,
  PhoneField,
  usePageClosed,
  useStartOnce,
} from './login_widgets';
import { OrganizationSuggestions, type CompanyLookup, type CompanySuggestion } from './organization_suggestions';

/** The roles a new account may take, by wire name, in the order offered. */
export const registerRoles: readonly string[] = [
  'HORSE_FARM_MASTER',
  'HORSE_FARM_MANAGER',
  'HORSE_MASTER',
  'RIDER',
  'VETERINARY',
  'TRAINER',
  'NAIL_HOOF_MASTER',
  'PRODUCER',
  'MA_GONG',
  'BREEDER',
  'OTHER',
];

/**
 * These two are constants, not `AppLocale` texts, so they read the same in each language; both
 * serve as label and placeholder.
 */
export const organizationHint = '组织/公司名称（选填）';
export const creditCodeHint = '统一社会信用代码（选填）';

// Free text of any length.
const freeText = { maxLength: Number.MAX_SAFE_INTEGER };

export interface RegisterPageProps {
  createBloc?: () => RegisterBloc;
  /** The organisation lookup; the repository's by default. */
  lookupCompanies?: CompanyLookup;
}

/** Creates an account for a mobile number, then signs it in. */
export function RegisterPage({ createBloc = () => new RegisterBloc(), lookupCompanies }: RegisterPageProps) {
  return (
    <BlocProvider create={createBloc}>
      <RegisterView lookupCompanies={lookupCompanies} />
    </BlocProvider>
  );
}

/**
 * Declared at module level, so the listener keeps the same identity across renders. Statuses other
 * than success and failure pass through without effect.
 */
function _onListener(state: RegisterState): void {
  if (state.status === FormSubmissionStatus.success) Launcher.main();
  else if (state.status === FormSubmissionStatus.failure) CommonUtils.logInFailToast(state.apiStatus);
}

function RegisterView({ lookupCompanies }: { lookupCompanies?: CompanyLookup }) {
  const bloc = useBloc(RegisterBloc);
  const stack = usePageStack();
  // The lazy initialiser resolves the helper once per mount, so the start, the code field and the
  // clearing on close all work on the same instance.
  const [countdownHelper] = useState(() => getIt.get(CountdownHelper));
  const l = AppLocale.of();
  useBlocListener(bloc, _onListener);

  useStartOnce(() => {
    countdownHelper.setSecondTotal();
    bloc.add(new InitEvent());
  });
  // Leaving registration ends the shared countdown.
  usePageClosed(() => countdownHelper.clear());

  // Held here because three children depend on them: the panel edits both, a picked suggestion
  // overwrites both, and the button submits both. An organisation name reaches the bloc only when
  // the button is pressed.
  const [organization, setOrganization] = useState('');
  const [creditCode, setCreditCode] = useState('');

  const openAgreement = (title: string) => void Launcher.webView(title, agreementAssetOf(title));
  return (
    <LoginScaffold appBar={<LoginAppBar title={l.register} onBack={() => stack.pop()} onSkip={() => Launcher.main()} />}>
      <PhoneField bloc={bloc} onChange={(text) => bloc.add(new PhoneChanged(text))} />
      <CodeField
        bloc={bloc}
        countdownHelper={countdownHelper}
        onChange={(text) => bloc.add(new VerificationCodeChanged(text))}
        onSend={(phone) => bloc.add(new SmsSend(phone))}
      />
      <RoleRow />
      <OptionalPanel
        organization={organization}
        creditCode={creditCode}
        onOrganization={setOrganization}
        onCreditCode={(text) => {
          // A typed code goes to the field and to the bloc at once, so the bloc can judge it while
          // the user is still typing.
          setCreditCode(text);
          bloc.add(new UnifiedSocialCreditCodeChanged(text));
        }}
        onPick={(suggestion) => {
          // Sets only the view's texts; the bloc learns of the pick when the button is pressed. A
          // suggestion with an empty code also empties the code field, so a code typed for another
          // company does not stay beside the new name.
          setOrganization(suggestion.name);
          setCreditCode(suggestion.creditCode);
        }}
        lookupCompanies={lookupCompanies}
      />
      <RegisterButton organization={organization} creditCode={creditCode} />
      <AgreementRow
        bloc={bloc}
        onChange={(value) => bloc.add(new ProtocolAgreeChanged(value))}
        links={[
          { text: `${l.title}${l.serviceProtocol}`, onTap: openAgreement },
          { text: `${l.title}${l.servicePrivacyStatement}`, onTap: openAgreement },
        ]}
      />
    </LoginScaffold>
  );
}

function RoleRow() {
  const bloc = useBloc(RegisterBloc);
  const role = useBlocSelector(bloc, (state) => state.role);
  const l = AppLocale.of();
  // Computed once per mount. The key keeps the wire name, which `RoleChanged` carries, while the
  // text is only for display.
  const actions = useMemo(
    () => registerRoles.map((wire) => ({ key: wire, text: AppRuleUtils.getUserTypeName(AppRuleUtils.getUserTypeFromString(wire)) })),
    [],
  );
  // Undefined while the state's role matches none of the offered ones; the hint is shown in that
  // case.
  const chosen = actions.find((action) => action.key === role);
  const [menuOpen, setMenuOpen] = useState(false);
  // While the menu is open, going back closes it instead of leaving the page.
  useOverlayBack(menuOpen, () => setMenuOpen(false));
  return (
    <div className="login-role-row">
      <span className="login-role-label">{l.role}</span>
      <Popover.Menu
        actions={actions}
        trigger="click"
        placement="bottom-start"
        visible={menuOpen}
        onVisibleChange={setMenuOpen}
        onAction={(action) => bloc.add(new RoleChanged(String(action.key)))}
      >
        <div role="combobox" aria-expanded={menuOpen} aria-label={l.role} tabIndex={0} className="login-role-select">
          {chosen ? <span>{chosen.text}</span> : <span className="login-role-hint">{l.pleaseChooseRole}</span>}
          <DownFill fontSize={12} color={argbToCss(AppColors.greyText)} />
        </div>
      </Popover.Menu>
    </div>
  );
}

interface OptionalPanelProps {
  organization: string;
  creditCode: string;
  onOrganization: (text: string) => void;
  onCreditCode: (text: string) => void;
  /**
   * Passes the whole suggestion, since a pick fills both the name and the credit code.
   */
  onPick: (suggestion: CompanySuggestion) => void;
  lookupCompanies?: CompanyLookup;
}

/**
 * The texts belong to the parent, while the suggestion list and the focus flag live here. The list
 * needs three things to be visible: focus, a non-empty name and at least one suggestion.
 */
function OptionalPanel({ organization, creditCode, onOrganization, onCreditCode, onPick, lookupCompanies }: OptionalPanelProps) {
  const [suggestions, setSuggestions] = useState<CompanySuggestion[]>([]);
  // Follows the real focus with a delay: it turns true at once but false only 150 ms after a blur.
  const [focused, setFocused] = useState(false);
  // Created once, so the ticket counter and the pending lookups survive re-rendering. The
  // `lookupCompanies` of the first render is therefore kept, and a later change of that prop has
  // no effect. The repository is resolved at each lookup, not at creation.
  const [lookups] = useState(
    () => new OrganizationSuggestions(lookupCompanies ?? ((body) => getIt.get(AppRepository).selectCompany(body)), setSuggestions),
  );
  // Unsubscribes running lookups on unmount, so no late reply sets this panel's state.
  useEffect(() => () => lookups.dispose(), [lookups]);
  // A ref, because the timer id must outlast a render without causing one.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(blurTimer.current), []);

  return (
    <div className="login-optional">
      <div
        onFocus={() => {
          // Returning to the field within 150 ms cancels the pending hide; otherwise the list
          // would vanish while the field has focus.
          clearTimeout(blurTimer.current);
          setFocused(true);
        }}
        onBlur={() => {
          // Later than a tap on a suggestion, which must still land.
          blurTimer.current = setTimeout(() => setFocused(false), 150);
        }}
      >
        <LimitedInput
          label={organizationHint}
          placeholder={organizationHint}
          value={organization}
          rule={freeText}
          onChange={(text) => {
            // The lookup runs for an emptied text too, since that call is what clears the old
            // suggestions and outdates running lookups.
            onOrganization(text);
            lookups.fetchOrganizationNames(text);
          }}
        />
      </div>
      {focused && organization !== '' && suggestions.length > 0 && (
        <ul className="login-suggestions" role="listbox">
          {suggestions.map((suggestion, index) => (
            <li
              key={`${index}-${suggestion.name}`}
              role="option"
              aria-selected={false}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => {
                // The field keeps its focus during the tap, so emptying the list is what closes
                // it. The pick itself starts no lookup.
                onPick(suggestion);
                setSuggestions([]);
              }}
            >
              {suggestion.name}
            </li>
          ))}
        </ul>
      )}
      <div className="login-optional-divider" />
      <LimitedInput label={creditCodeHint} placeholder={creditCodeHint} value={creditCode} rule={freeText} onChange={onCreditCode} />
    </div>
  );
}

function RegisterButton({ organization, creditCode }: { organization: string; creditCode: string }) {
  const bloc = useBloc(RegisterBloc);
  const l = AppLocale.of();
  // Covers validity and agreement but not a submission in progress, which the click handler checks
  // for itself.
  const enabled = useBlocSelector(bloc, (state) => state.isValid && state.isProtocolAgree);
  return (
    <button
      type="button"
      className="login-register-button"
      disabled={!enabled}
      style={
        enabled
          ? { background: argbToCss(AppColors.blue), color: '#FFFFFF', fontWeight: 700 }
          : { background: argbToCss(AppColors.greyText), color: argbToCss(AppColors.darkText), fontWeight: 400 }
      }
      onClick={() => {
        // Both texts must be in the state before `Submitted`, because a picked suggestion has not
        // been sent to the bloc until now.
        bloc.add(new OrganizationCompanyNameChanged(organization));
        bloc.add(new UnifiedSocialCreditCodeChanged(creditCode));
        // The two edits above are already in the state this reads.
        const state = bloc.state;
        // `enabled` dates from the last render, so the conditions are read again. This also stops
        // a second press: once the first has set the status to in progress, the next one returns
        // here.
        if (!state.isValid || !state.isProtocolAgree || state.status === FormSubmissionStatus.inProgress) return;
        // Takes the focus off the input before submitting, which also lets an on-screen keyboard
        // close.
        blurFocusedField();
        bloc.add(new Submitted());
      }}
    >
      {l.register}
    </button>
  );
}
