import type { ExceptionLog } from '../base/app_guard';
import { AppFileUtils } from './app_file_utils';
import { CommonUtils } from './common_utils';

/** The exception log file, written while its switch on the egg page is on. */
export const appExceptionLog: ExceptionLog = {
  enabled: () => CommonUtils.getGlobalExceptionLog(),
  write: (text) => AppFileUtils.writeExceptionLogToFile(text),
};
