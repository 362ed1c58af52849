import { AppLocale } from '../l10n/app_locale';
import { ApiStatus } from '../model/reply/api_status';
import { showToast } from './toast';
import { SharedPrefUtils } from '../base/shared_pref_utils';

export const GLOBAL_EXCEPTION_LOG_KEY = '_openGlobalExceptionLog';

/** What `popUntilPath` needs of the router. */
export interface PoppingRouter {
  /** The location of the topmost matched route, for example "/configCameraNetwork". */
  currentLocation(): string;
  canPop(): boolean;
  pop(): void;
  /** Removes every page above the first from the top that `stop` accepts, in one step. */
  popUntil?(stop: (entry: { readonly location: string }) => boolean): void;
}

export interface TextStyleLike {
  fontSize?: number;
  fontWeight?: number | string;
  fontFamily?: string;
  /** Line height as a multiple of the font size. */
  height?: number;
}

export interface TextSize {
  width: number;
  height: number;
}

const MAX_LINES = 29;

/** The fixed failure text of a status; `unknown` has none. */
export function logInFailText(status: ApiStatus, locale: AppLocale = AppLocale.of()): string | undefined {
  switch (status) {
    case ApiStatus.unknown:
      return undefined;
    case ApiStatus.success:
    case ApiStatus.notFound:
    case ApiStatus.error:
      return locale.networkError;
    case ApiStatus.phoneWrongFormat:
      return locale.phoneWrongFormat;
    case ApiStatus.smsVerifyFail:
      return locale.smsVerifyFail;
    case ApiStatus.phoneAlreadyRegistered:
      return locale.phoneAlreadyRegistered;
    case ApiStatus.invitationCodeEmpty:
      return locale.invitationCodeEmpty;
    case ApiStatus.onlyHorseOwnersCanRegister:
      return locale.onlyHorseOwnersCanRegister;
    case ApiStatus.phoneDoesNotExist:
      return locale.phoneDoesNotExist;
    case ApiStatus.passwordVerifyFail:
      return locale.passwordVerifyFail;
    case ApiStatus.passwordWrongFormat:
      return locale.passwordWrongFormat;
    case ApiStatus.companyOtherHorseOwnersBind:
      return locale.companyOtherHorseOwnersBind;
    case ApiStatus.userHasNoPermission:
      return locale.userHasNoPermission;
    default:
      return undefined;
  }
}

let measuringContext: OffscreenCanvasRenderingContext2D | null | undefined;

function measureLine(line: string, style: Required<Pick<TextStyleLike, 'fontSize'>> & TextStyleLike): number {
  if (measuringContext === undefined) {
    measuringContext = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  }
  if (measuringContext) {
    measuringContext.font = `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? 'sans-serif'}`;
    return measuringContext.measureText(line).width;
  }
  // Without a canvas: CJK and other wide characters take a full em, the rest about half.
  let ems = 0;
  for (const char of line) ems += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u.test(char) ? 1 : 0.55;
  return ems * style.fontSize;
}

export class CommonUtils {
  private constructor() {}

  /** Shows the fixed failure toast of a status; `unknown` shows nothing. */
  static logInFailToast(status: ApiStatus, locale: AppLocale = AppLocale.of()): void {
    const text = logInFailText(status, locale);
    if (text) showToast(text);
  }

  /** Pops pages until the camera network-setup page is on top, or nothing more can be popped. */
  static popUntilPath(router: PoppingRouter): void {
    if (router.popUntil) return router.popUntil((entry) => entry.location === '/configCameraNetwork');
    while (router.currentLocation() !== '/configCameraNetwork' && router.canPop()) router.pop();
  }

  /** The laid-out size of a text; only explicit line breaks start new lines (at most 29). */
  static textSize(text: string, style: TextStyleLike = {}): TextSize {
    if (!text) return { width: 0, height: 0 };
    const fontSize = style.fontSize ?? 14;
    const lines = text.split('\n').slice(0, MAX_LINES);
    const width = Math.max(...lines.map((line) => measureLine(line, { ...style, fontSize })));
    return { width, height: lines.length * fontSize * (style.height ?? 1.2) };
  }

  static async getGlobalExceptionLog(): Promise<boolean | null> {
    return SharedPrefUtils.getBool(GLOBAL_EXCEPTION_LOG_KEY);
  }

  static async setGlobalExceptionLog(value: boolean): Promise<boolean> {
    return SharedPrefUtils.setBool(GLOBAL_EXCEPTION_LOG_KEY, value);
  }
}
