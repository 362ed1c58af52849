/*
 * Offers two recording forms and marks the chosen one. The choice lives in component state and
 * drives only the highlight and the check mark. Going back pops this page's own entry from the
 * page stack by its key.
 */
import { NavBar } from 'antd-mobile';
import { CheckCircleFill, VideoOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import './camera_settings.css';

/**
 * The page starts at 0, so one row must carry that value or none would be marked at first. Values
 * must also differ, since each serves as the React key and as the mark of the choice.
 */
const options = [
  { value: 0, label: '事件录像', debugLine: '选择了事件录像' },
  { value: 1, label: '全天录像', debugLine: '选择了全天录像' },
];

export function DeviceRecordingSettingsPage() {
  const entry = usePageEntry();
  const stack = usePageStack();
  // Every opening starts on event recording; the choice is neither kept nor sent.
  const [mode, setMode] = useState(0);

  return (
    <div className="camera-settings-page recording-settings-page">
      <NavBar className="camera-settings-bar" back="" onBack={() => stack.popEntry(entry.key)}>
        录像设置
      </NavBar>
      <div className="recording-heading">录像形式</div>
      <div className="recording-options">
        {options.map((option) => {
          // Derived on each render, so setting the mode to 1 clears row 0 and marks row 1
          // together.
          const chosen = option.value === mode;
          return (
            <div
              key={option.value}
              role="button"
              aria-pressed={chosen}
              className={chosen ? 'recording-option chosen' : 'recording-option'}
              onClick={() => {
                setMode(option.value);
                console.debug(option.debugLine);
              }}
            >
              <VideoOutline fontSize={40} />
              <div className="recording-option-label">{option.label}</div>
              {chosen && <CheckCircleFill className="recording-option-check" fontSize={20} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}
