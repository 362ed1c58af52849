/*
 * Draws a header row whose choice belongs to the parent: the list and the index come in as props,
 * and picks go back through callbacks. Only whether the dropdown or the popup menu is open is kept
 * here. Each of the two hands its open flag and a way to close it to `useOverlayBack`. With an
 * empty list a spacer takes the dropdown's place, while the two buttons stay.
 */
import { Dropdown, Popover } from 'antd-mobile';
import { AddOutline, CheckOutline, MessageOutline, UserAddOutline, VideoOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { useOverlayBack } from '../../route/page_scope';
import type { RacecourseModel } from '../../model/racecourse_model';
import './main_home_page.css';

export interface RacecourseDropdownProps {
  racecourseList: readonly RacecourseModel[];
  /**
   * A position in `racecourseList`, counted from 0; `onChanged` reports a pick in the same terms.
   */
  racecourseIndex: number;
  onChanged: (index: number) => void;
  onMessage: () => void;
  onMenu: (value: HomeMenuValue) => void;
}

export type HomeMenuValue = 'addHorse' | 'addCamera' | 'joinRacecourse';

/**
 * The type ties `key` to HomeMenuValue, which is what makes the cast in `onAction` hold; a new
 * entry needs a new member there and a branch in the parent's handler.
 */
const menu: readonly { key: HomeMenuValue; text: string; icon: ReactNode }[] = [
  { key: 'addHorse', text: '添加马匹', icon: <AddOutline /> },
  { key: 'addCamera', text: '添加摄像头', icon: <VideoOutline /> },
  { key: 'joinRacecourse', text: '加入马场', icon: <UserAddOutline /> },
];

/** The header of the home tab: the racecourse choice, the messages and the "+" menu. */
export function RacecourseDropdown({ racecourseList, racecourseIndex, onChanged, onMessage, onMenu }: RacecourseDropdownProps) {
  // The key of the open dropdown item, or null when closed. With a single item it is either
  // 'racecourse' or null.
  const [dropdownKey, setDropdownKey] = useState<string | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // Two separate registrations, so closing one overlay leaves the state of the other alone.
  useOverlayBack(dropdownKey !== null, () => setDropdownKey(null));
  useOverlayBack(menuOpen, () => setMenuOpen(false));
  // Undefined when the index lies outside the list, such as index 2 with two racecourses; the
  // title is then blank instead of failing.
  const shown = racecourseList[racecourseIndex];
  return (
    <div className="home-header">
      {racecourseList.length > 0 ? (
        <div className="home-header-dropdown">
          <Dropdown activeKey={dropdownKey} onChange={setDropdownKey}>
            <Dropdown.Item key="racecourse" title={<span data-testid="racecourse-title">{shown?.businessName ?? ''}</span>}>
              <div role="listbox" aria-label="马场">
                {racecourseList.map((racecourse, index) => (
                  <div
                    key={`${racecourse.id}-${index}`}
                    role="option"
                    aria-selected={index === racecourseIndex}
                    className="home-racecourse-option"
                    style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', color: index === racecourseIndex ? '#0077FA' : '#333' }}
                    onClick={() => {
                      // `activeKey` is controlled, so the dropdown stays open after a pick unless
                      // it is closed here. Picking the racecourse already chosen is reported too.
                      setDropdownKey(null);
                      onChanged(index);
                    }}
                  >
                    <span style={{ flex: 1 }}>{racecourse.businessName}</span>
                    {index === racecourseIndex && <CheckOutline />}
                  </div>
                ))}
              </div>
            </Dropdown.Item>
          </Dropdown>
        </div>
      ) : (
        <div className="home-header-spacer" />
      )}
      <button type="button" className="home-icon-button" aria-label="消息" onClick={onMessage}>
        <MessageOutline />
      </button>
      <Popover.Menu
        actions={menu.map((entry) => ({ ...entry }))}
        placement="bottom-end"
        trigger="click"
        visible={menuOpen}
        onVisibleChange={setMenuOpen}
        onAction={(action) => onMenu(action.key as HomeMenuValue)}
      >
        <button type="button" className="home-icon-button" aria-label="更多">
          <AddOutline />
        </button>
      </Popover.Menu>
    </div>
  );
}
