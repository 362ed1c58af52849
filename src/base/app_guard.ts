import { config as rxjsConfig } from 'rxjs';
import type { RootOptions } from 'react-dom/client';
import { maskSecretsInText } from './secret_mask';

/** Where unhandled errors are kept besides the console; start-up points it at the log file. */
export interface ExceptionLog {
  /** The log's switch; absent or unreadable counts as off. */
  enabled(): Promise<boolean | null>;
  write(text: string): Promise<void>;
}

let exceptionLog: ExceptionLog | undefined;

export function setExceptionLog(log: ExceptionLog | undefined): void {
  exceptionLog = log;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error && error.stack ? error.stack : undefined;
}

/**
 * The handler of every error nothing else handled: printed with its stack; with the exception
 * log switched on, the error's text alone is appended to it. Secrets are masked in both.
 */
export async function catchUnhandledExceptions(error: unknown, stackTrace?: string): Promise<void> {
  let text: string;
  try {
    text = maskSecretsInText(String(error));
  } catch {
    text = Object.prototype.toString.call(error);
  }
  const stack = maskSecretsInText(stackTrace ?? stackOf(error) ?? '');
  console.error(`${text}\n${stack}`);
  const log = exceptionLog;
  if (!log) return;
  let logOn: boolean | null;
  try {
    logOn = await log.enabled();
  } catch {
    logOn = null;
  }
  if (logOn !== true) return;
  // Not awaited; a failed write is only printed, so it can never loop back here.
  log.write(text).catch((writeError: unknown) =>
    console.warn(`AppFileUtils writeExceptionLogToFile error... ${maskSecretsInText(String(writeError))}`),
  );
}

/**
 * Routes window errors, unhandled rejections and RxJS's unhandled errors to
 * `catchUnhandledExceptions`; the default browser print is replaced by ours. Gives the undo.
 */
export function installGuard(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    void catchUnhandledExceptions(event.error ?? event.message, stackOf(event.error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    void catchUnhandledExceptions(event.reason, stackOf(event.reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const previousRxjsHandler = rxjsConfig.onUnhandledError;
  rxjsConfig.onUnhandledError = (error: unknown) => void catchUnhandledExceptions(error, stackOf(error));
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    rxjsConfig.onUnhandledError = previousRxjsHandler;
  };
}

// A UI error with a stack goes to the handler; one without is only printed.
function onUiError(error: unknown, componentStack?: string): void {
  const stack = stackOf(error);
  if (stack) void catchUnhandledExceptions(error, componentStack ? `${stack}\n${componentStack}` : stack);
  else console.error(maskSecretsInText(String(error)));
}

/** React's root error callbacks, all routed as UI errors. */
export function rootErrorOptions(): RootOptions {
  return {
    onUncaughtError: (error, info) => onUiError(error, info.componentStack),
    onCaughtError: (error, info) => onUiError(error, info.componentStack),
    onRecoverableError: (error, info) => onUiError(error, info.componentStack),
  };
}
