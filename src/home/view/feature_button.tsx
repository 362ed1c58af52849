import type { ReactNode } from 'react';
import { assetUrl } from '../../utils/asset_url';
import './main_home_page.css';

export interface FeatureButtonProps {
  icon: string;
  onTap: () => void;
  subtitle: string;
  title: string;
  /** A CSS width; tiles in a row of two share the row. */
  width?: number | string;
}

/** A shortcut tile: the icon, then the title over the subtitle; the whole tile is the button. */
export function FeatureButton({ icon, onTap, subtitle, title, width = '100%' }: FeatureButtonProps) {
  return (
    <button type="button" className="home-feature" style={{ width }} onClick={onTap}>
      <img className="home-feature-icon" src={assetUrl(icon)} alt="" width={40} height={40} />
      <span className="home-feature-texts">
        <span className="home-feature-title">{title}</span>
        <span className="home-feature-subtitle">{subtitle}</span>
      </span>
    </button>
  );
}

/** Two tiles side by side. */
export function FeatureRow({ children }: { children: ReactNode }) {
  return <div className="home-feature-row">{children}</div>;
}
