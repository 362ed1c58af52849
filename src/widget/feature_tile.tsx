/*
 * Builds a single full-width button from a fixed style table and the caller's texts, and keeps no
 * state. Because the whole surface is a native button, a tap on the icon or either text bubbles to
 * the same click handler.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../utils/asset_url';

export interface FeatureTileProps {
  /** An app asset such as "assets/home_icon1.png". */
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/** A tappable tile: an icon beside a title, a smaller grey subtitle below the title. */
export function FeatureTile({ icon, title, subtitle, onTap }: FeatureTileProps) {
  // The empty `alt` keeps the icon out of the button's accessible name, which is then the two
  // texts.
  return (
    <button type="button" className="app-ink-well" style={styles.tile} onClick={onTap} data-feature-tile={title}>
      <img src={assetUrl(icon)} alt="" style={styles.icon} />
      <span style={styles.texts}>
        <span style={styles.title}>{title}</span>
        <span style={styles.subtitle}>{subtitle}</span>
      </span>
    </button>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below its content's width; without it a long unwrapped
 * subtitle would widen the column and not end in an ellipsis.
 */
const styles: Record<'tile' | 'icon' | 'texts' | 'title' | 'subtitle', CSSProperties> = {
  tile: {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    width: '100%',
    minHeight: 56,
    padding: '10px 12px',
    border: 'none',
    borderRadius: 8,
    background: '#F6F7F9',
    textAlign: 'left',
    font: 'inherit',
    cursor: 'pointer',
  },
  icon: { width: 32, height: 32, flex: 'none', objectFit: 'contain' },
  texts: { display: 'flex', flexDirection: 'column', minWidth: 0 },
  title: { fontSize: 15, color: '#222', fontWeight: 500 },
  subtitle: { fontSize: 12, color: '#999', marginTop: 2, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
};
