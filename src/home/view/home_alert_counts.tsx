/*
 * Draws one button per entry of a fixed table, pairing the label and dot colour of each level with
 * the number passed in for it. It keeps no state, and a tap reports only that the counts were
 * tapped, not which level.
 */
import { AppColors, argbToCss } from '../../theme/argb_color';
import './main_home_page.css';

/**
 * `as const` keeps each `key` a literal type, so `counts[item.key]` below type-checks without a
 * cast.
 */
const items = [
  { label: '红色预警:', color: AppColors.red, key: 'red' },
  { label: '橙色预警:', color: AppColors.orange, key: 'orange' },
  { label: '黄色预警:', color: AppColors.yellow, key: 'yellow' },
] as const;

/** The red, orange and yellow alert counts of the chosen racecourse; any of them opens its alerts. */
export function HomeAlertCounts({ red, orange, yellow, onTap }: { red: number; orange: number; yellow: number; onTap: () => void }) {
  const counts = { red, orange, yellow };
  return (
    <div className="home-counts">
      {items.map((item) => (
        <button key={item.key} type="button" className="home-count" data-level={item.key} onClick={onTap}>
          <span className="home-count-dot" style={{ background: argbToCss(item.color) }} />
          <span>{`${item.label}${counts[item.key]}`}</span>
        </button>
      ))}
    </div>
  );
}
