import { Radio } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { argbToCss, AppColors } from '../theme/argb_color';
import './widget.css';

export interface RadioTileProps {
  title: string;
  value: number;
  /** The value selected in the group; undefined selects nothing. */
  groupValue?: number;
  /** Called when this tile is chosen; each tile knows its own value. */
  onChanged: () => void;
}

export function RadioTile({ title, value, groupValue, onChanged }: RadioTileProps) {
  const style = { '--icon-size': '20px', '--font-size': '14px', '--adm-color-primary': argbToCss(AppColors.blue) } as CSSProperties;
  return (
    <Radio
      className="app-widget"
      checked={groupValue !== undefined && value === groupValue}
      onChange={(checked) => {
        if (checked) onChanged();
      }}
      style={style}
    >
      <span style={{ color: '#FFFFFF', fontSize: 14 }}>{title}</span>
    </Radio>
  );
}
