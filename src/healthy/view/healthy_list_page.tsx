/*
 * Shows a hub of tiles for one horse, titled with the horse's cached name. Whether a tile has an
 * `open` function decides how it behaves: with one, it is a button that pushes the matching list
 * page for the horse id; without one, it is inert and carries a banner along its bottom edge. The
 * page cuts the fixed tile array into rows of two and fills the gap in the last row.
 */
import { NavBar } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { usePageStack } from '../../route/page_scope';
import { assetUrl } from '../../utils/asset_url';
import { useHealthyRepository } from './healthy_repository';
import { openBasicInspectionList, openSystemInspectionList } from './healthy_pages';

interface HubTile {
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Left out for a tile that leads nowhere yet; its absence alone switches off the role, the ink
   * class and the click handler.
   */
  open?: (id: string) => unknown;
}

/**
 * The order here is the order on screen, because the page slices the array by position. Titles
 * double as React keys, so two tiles in one row must not share a title.
 */
const tiles: readonly HubTile[] = [
  { icon: 'assets/icon/healthy_icon1.png', title: '大体检查', subtitle: '掌握整体状况', open: openBasicInspectionList },
  { icon: 'assets/icon/healthy_icon2.png', title: '系统检查', subtitle: '发现潜在问题', open: openSystemInspectionList },
  { icon: 'assets/icon/healthy_icon3.png', title: '跛行检查', subtitle: '确定跛行部位' },
  { icon: 'assets/icon/healthy_icon4.png', title: '买前检查', subtitle: '最佳买前选择' },
  { icon: 'assets/icon/healthy_icon5.png', title: '繁育检查', subtitle: '提升繁育效益' },
];

function FeatureButton({ tile, id }: { tile: HubTile; id: string }) {
  // An inert tile also gets a 20px spacer under its texts, which lifts them away from the banner
  // laid over the bottom.
  const inService = tile.open !== undefined;
  return (
    <div
      role={inService ? 'button' : undefined}
      aria-disabled={inService ? undefined : true}
      data-feature-tile={tile.title}
      className={inService ? 'app-ink-well' : undefined}
      style={styles.tile}
      onClick={inService ? () => void tile.open?.(id) : undefined}
    >
      <div style={styles.content}>
        <img src={assetUrl(tile.icon)} alt="" width={44} height={44} style={{ flex: 'none' }} />
        <div style={styles.texts}>
          <span style={styles.title}>{tile.title}</span>
          <span style={styles.subtitle}>{tile.subtitle}</span>
          {!inService && <div style={{ height: 20 }} />}
        </div>
      </div>
      {!inService && <div style={styles.soon}>即将上线</div>}
    </div>
  );
}

/** A horse's health record: the inspection kinds, two of them in service. */
export function HealthyListPage({ id }: { id: string }) {
  const stack = usePageStack();
  const repository = useHealthyRepository();
  // A horse the cache lacks (opened by its address) keeps the title's suffix alone.
  const name = repository.getCacheHorseModelFromId(id)?.name ?? '';
  // Five tiles give rows of 2, 2 and 1. The single tile gets an empty flex neighbour, so it keeps
  // half the width instead of stretching. A sixth tile would fill the last row, but a seventh
  // would land in it too, since the last slice is open-ended.
  const rows = [tiles.slice(0, 2), tiles.slice(2, 4), tiles.slice(4)];
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f6fa' }}>
      <NavBar onBack={() => stack.pop()} style={{ background: '#fff' }}>
        {`${name}健康档案`}
      </NavBar>
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        {rows.map((row, index) => (
          <div key={index} style={{ display: 'flex', gap: 12, marginBottom: 12 }}>
            {row.map((tile) => (
              <FeatureButton key={tile.title} tile={tile} id={id} />
            ))}
            {row.length === 1 && <div style={{ flex: 1 }} />}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * `tile` is positioned so that `soon` can pin itself to its bottom edge.
 */
const styles: Record<'tile' | 'content' | 'texts' | 'title' | 'subtitle' | 'soon', CSSProperties> = {
  tile: { position: 'relative', flex: 1, minWidth: 0, minHeight: 75, borderRadius: 12, background: '#292D3E', overflow: 'hidden', cursor: 'pointer' },
  content: { display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px', minHeight: 75 },
  texts: { display: 'flex', flexDirection: 'column', minWidth: 0 },
  title: { color: '#fff', fontSize: 14, fontWeight: 700 },
  subtitle: { color: '#9E9E9E', fontSize: 10, marginTop: 2 },
  soon: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: '2px 0',
    textAlign: 'center',
    color: '#fff',
    fontSize: 12,
    fontWeight: 700,
    background: 'rgba(158, 158, 158, 0.8)',
    borderRadius: '0 0 12px 12px',
  },
};
