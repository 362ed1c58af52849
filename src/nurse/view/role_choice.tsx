/*
 * Holds the two form parts for choosing a role: a row with a pop-up menu, and a section of toggle
 * buttons with a field for a custom role. Both are controlled by their parent, which passes in the
 * current choice and gets each pick through a callback. The one piece of state kept here is
 * whether the menu is open. `groupRoles` builds the button list by joining the localized roles
 * with the user's own.
 */
import { Popup } from 'antd-mobile';
import { AddCircleOutline } from 'antd-mobile-icons';
import { useState, type CSSProperties } from 'react';
import { AppLocale } from '../../l10n/app_locale';
import { useOverlayBack } from '../../route/page_scope';

/** The 20 group roles of "其他", then the user's own roles. */
export function groupRoles(userInputRoleList: readonly string[]): string[] {
  // The localized text is one string with colons between roles: "a:b" with the user's ["c"] gives
  // ["a", "b", "c"]. Duplicates are kept, so callers must not rely on unique entries.
  return [...AppLocale.of().otherRoleList.split(':'), ...userInputRoleList];
}

export interface RoleRowProps {
  /**
   * Each role also serves as the React key of its menu entry, so the texts must be distinct. An
   * empty list leaves the label alone in the row.
   */
  roles: readonly string[];
  /**
   * An empty string means no choice yet: the button then shows the prompt text and carries
   * `data-empty`.
   */
  shownRole: string;
  onPicked: (role: string) => void;
  label?: string;
  /** A page whose closed dropdown has a size of its own. */
  buttonStyle?: CSSProperties;
  /**
   * Height of a menu entry in CSS pixels. Setting it also removes the entry's vertical padding, so
   * that the padding does not add to the height.
   */
  itemHeight?: number;
}

/** The role row: its label and, when the role offers any, the dropdown of roles. */
export function RoleRow({ roles, shownRole, onPicked, label, buttonStyle, itemHeight }: RoleRowProps) {
  const l = AppLocale.of();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  // The same `close` serves the back handling, the mask and the pop-up's own close event, so
  // dismissing the menu reports no pick.
  useOverlayBack(open, close);
  return (
    <div className="nurse-form-row" data-testid="role-row">
      <span className="nurse-form-label">{label ?? l.role}</span>
      {roles.length > 0 && (
        <>
          <button type="button" className="nurse-role-dropdown" data-empty={shownRole === ''} aria-haspopup="listbox" aria-label={l.role} style={buttonStyle} onClick={() => setOpen(true)}>
            <span className="nurse-role-shown">{shownRole === '' ? l.pleaseChoose : shownRole}</span> ▾
          </button>
          <Popup visible={open} onMaskClick={close} onClose={close} position="bottom" bodyStyle={{ borderRadius: '12px 12px 0 0' }}>
            <div className="nurse-role-menu" role="listbox" aria-label={l.role}>
              {roles.map((role) => (
                <button
                  key={role}
                  type="button"
                  role="option"
                  aria-checked={role === shownRole}
                  aria-selected={role === shownRole}
                  style={itemHeight === undefined ? undefined : { height: itemHeight, paddingBlock: 0 }}
                  onClick={() => {
                    console.debug(`_buildRoleDropdown onChanged: ${role}`);
                    // The menu closes before the parent hears of the pick. Picking the role
                    // already shown is reported too.
                    close();
                    onPicked(role);
                  }}
                >
                  {role}
                </button>
              ))}
            </div>
          </Popup>
        </>
      )}
    </div>
  );
}

export interface OtherRoleSectionProps {
  userInputRoleList: readonly string[];
  groupButtonSelected: string;
  onGroupTap: (role: string) => void;
  /**
   * The input shows exactly this text, so the parent must store what `onCustomizeChanged` reports
   * or typing has no visible effect.
   */
  customizeRole: string;
  onCustomizeChanged: (text: string) => void;
  /**
   * Carries no text: the parent uses the `customizeRole` it already holds, and must handle an
   * empty one, since the button is not disabled.
   */
  onAddCustomize: () => void;
}

/** The group roles of "其他" and the row that adds a role of the user's own. */
export function OtherRoleSection({ userInputRoleList, groupButtonSelected, onGroupTap, customizeRole, onCustomizeChanged, onAddCustomize }: OtherRoleSectionProps) {
  const l = AppLocale.of();
  return (
    <div className="nurse-other" data-testid="other-roles">
      <div className="nurse-group-buttons">
        {groupRoles(userInputRoleList).map((role, index) => {
          // Compared by text, so a user's role that equals a built-in one shows both buttons
          // pressed. The index in the key keeps such twins apart for React.
          const chosen = role === groupButtonSelected;
          return (
            <button
              key={`${index}-${role}`}
              type="button"
              className="nurse-group-button"
              aria-pressed={chosen}
              onClick={() => {
                console.debug(`GroupButton onPressed isSelected:${chosen}, index:${index}`);
                // Reported for a pressed button as well, which leaves it to the parent whether a
                // second tap clears the choice.
                onGroupTap(role);
              }}
            >
              {role}
            </button>
          );
        })}
      </div>
      <div className="nurse-form-row">
        <label htmlFor="nurse-customize-role">{l.customize}</label>
        <input
          id="nurse-customize-role"
          value={customizeRole}
          maxLength={8}
          placeholder={`${l.pleaseInput}${l.customize}${l.role}`}
          onChange={(event) => onCustomizeChanged(event.target.value)}
        />
        <button type="button" className="nurse-custom-add" aria-label={`${l.add}${l.customize}${l.role}`} onClick={onAddCustomize}>
          <AddCircleOutline />
        </button>
      </div>
    </div>
  );
}
