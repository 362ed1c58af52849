import { useEffect, useState } from 'react';
import { eventBus } from '../base/event_bus';
import type { CountdownHelper } from '../helper/countdown_helper';
import { VerificationCodeEvent } from '../helper/verification_code_event';
import { AppLocale } from '../l10n/app_locale';
import { argbToCss, AppColors } from '../theme/argb_color';
import './widget.css';

export interface VerificationCodeWidgetProps {
  countdownHelper: CountdownHelper;
}

// "发送" while no countdown runs, else the seconds left. The face asks the shared helper, so a
// page opened during a countdown shows the running count at once.
export function VerificationCodeWidget({ countdownHelper }: VerificationCodeWidgetProps) {
  // A fresh object per update: the stop repeats the last number but must still rebuild.
  const [shown, setShown] = useState(() => ({ seconds: countdownHelper.secondLeft }));

  useEffect(() => {
    const helper = countdownHelper;
    const subscription = eventBus.on(VerificationCodeEvent).subscribe((event) => {
      if (event.start) helper.innerStart();
      else helper.innerStop();
    });
    const updateCountdown = (seconds: number) => setShown({ seconds });
    helper.addListener(updateCountdown);
    setShown({ seconds: helper.secondLeft });
    return () => {
      helper.removeListener(updateCountdown);
      subscription.unsubscribe();
    };
  }, [countdownHelper]);

  const isStart = countdownHelper.timer !== undefined;
  const locale = AppLocale.of();
  return (
    <span
      className="app-widget"
      style={{
        color: argbToCss(isStart ? AppColors.greyText : AppColors.blue),
        fontSize: 16,
        fontWeight: 400,
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {isStart ? locale.secondCountdown(String(shown.seconds)) : locale.send}
    </span>
  );
}
