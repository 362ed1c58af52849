/*
 * Builds the horse card as plain React nodes from static methods that hold no state. A horse's
 * fields go down from the card to its info row, which sets the avatar beside the texts, and the
 * text colour is handed down from there to each line of text. Tap and delete handlers belong to
 * the caller; the card only wires them up. The avatar is either a network picture under a
 * translucent mask or, without an address, a grey disc with an icon, both in an 80 px box so that
 * the texts start at the same place.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { HorseAnalysisType } from '../model/enum/horse_analysis_type';
import { AppButtonWidget } from './app_button_widget';
import { AppImageWidget } from './app_image_widget';
import { AppWidget } from './app_widget';
import { argbToCss } from '../theme/argb_color';
import { assetUrl } from '../utils/asset_url';
import './widget.css';

/** The fields of a horse record that its card shows. */
export interface HorseCardFields {
  name: string;
  enName: string;
  variety: string;
  age: number;
  type?: HorseAnalysisType;
}

/**
 * Both fields may be left out: the delete button then stays hidden, and one shown without a
 * handler does nothing when pressed.
 */
export interface HorseItemOptions {
  isShowDelete?: boolean;
  onDeletePressed?: () => void;
}

/** "7 岁": the number never parts from its unit at a line end. */
export function AgeText({ age }: { age: number | string }) {
  return <span style={{ whiteSpace: 'nowrap' }}>{`${age} 岁`}</span>;
}

// A name of any length leaves room for what is below the card: two lines at most, then "…".
const nameLines: CSSProperties = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' };

export class HorseWidget {
  static buildHorseItem(
    horse: HorseCardFields,
    onTap: (() => void) | undefined,
    avatarUrl: string | undefined,
    width: number | string,
    { isShowDelete = false, onDeletePressed }: HorseItemOptions = {},
  ): ReactNode {
    // The margin lies outside the border-box width, so a card given 300 takes 316 px across; a
    // caller filling a row must subtract those 16 px. A missing `onTap` is replaced by an empty
    // function, which keeps the surface's button role and class the same for every card.
    return (
      <div className="app-widget" style={{ width, margin: '6px 8px 0 8px', boxSizing: 'border-box' }}>
        {AppWidget.buildWrapInkWell(
          0xff292d3e,
          <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
            {HorseWidget.buildHorseInfo(avatarUrl, horse.name, horse.enName, horse.variety, horse.age, horse.type)}
            <div style={{ position: 'absolute', top: 0, insetInlineEnd: 0 }}>{isShowDelete ? HorseWidget.buildDeleteBtn(onDeletePressed) : null}</div>
          </div>,
          onTap ?? (() => undefined),
          8,
        )}
      </div>
    );
  }

  /**
   * `analysisType` is taken for the callers' sake but not shown. The texts are white for dark
   * backgrounds; a light card passes a dark `textColor`.
   */
  static buildHorseInfo(avatarUrl: string | undefined, name: string, enName: string, variety: string, age: number, _analysisType?: HorseAnalysisType, textColor = '#FFFFFF'): ReactNode {
    // The zero minimum width here and in the name column lets the flex items shrink below their
    // text's natural width; without it a long unbroken name would push the row wider than the
    // card.
    return (
      <div style={{ display: 'flex', alignItems: 'flex-start', margin: 16, minWidth: 0 }}>
        {HorseWidget.buildHorseAvatar(avatarUrl)}
        {HorseWidget.buildHorseName(name, enName, variety, age, textColor)}
      </div>
    );
  }

  static buildHorseName(name: string, enName: string, variety: string, age: number, textColor = '#FFFFFF'): ReactNode {
    // The age goes in as its own element so that a line break can fall after the comma but not
    // inside the age.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', margin: '0 8px', minWidth: 0 }}>
        {HorseWidget.buildHorseNameText(name, textColor)}
        {HorseWidget.buildHorseNameText(enName, textColor)}
        <div style={{ height: 4 }} />
        {HorseWidget.buildHorseVariety(
          <>
            {`${variety}, `}
            <AgeText age={age} />
          </>,
          textColor,
        )}
        <div style={{ height: 6 }} />
      </div>
    );
  }

  static buildHorseNameText(text: string, color = '#FFFFFF'): ReactNode {
    // The maximum width takes off the two 8 px side margins, so text and margins together just fit
    // the column: in a 200 px column the text gets 184 px.
    return <span style={{ ...nameLines, color, fontSize: 18, fontWeight: 700, margin: '0 8px', maxWidth: 'calc(100% - 16px)' }}>{text}</span>;
  }

  static buildHorseVariety(text: ReactNode, color = '#FFFFFF'): ReactNode {
    // The width is fixed rather than a maximum, so a long variety wraps at 110 px even where the
    // column has more room.
    return <span style={{ color, fontSize: 14, fontWeight: 400, width: 110, margin: '0 8px', display: 'block' }}>{text}</span>;
  }

  static buildHorseAvatar(avatarUrl: string | undefined): ReactNode {
    // The choice depends on the address alone: undefined or empty gives the placeholder. An
    // address that fails to load does not come back here, and its box then shows just the mask.
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {avatarUrl ? (
          HorseWidget.buildHorseAvatarNetwork(avatarUrl)
        ) : (
          <div
            data-testid="horse-avatar-placeholder"
            style={{ width: 80, height: 80, margin: 0, background: argbToCss(0xffe5e5e5), borderRadius: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <img src={assetUrl('assets/icon/horse_avatar.png')} width={56} height={56} style={{ borderRadius: 50 }} alt="" />
          </div>
        )}
      </div>
    );
  }

  static buildHorseAvatarNetwork(url: string): ReactNode {
    // Both layers fill the same box, and the mask comes second so that it is painted over the
    // picture. A radius of 50 exceeds half of 80, which makes both round. The two 200s are the
    // decode size, which the image builder ignores.
    return (
      <div style={{ width: 80, height: 80, margin: 0, position: 'relative' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {AppImageWidget.buildNetworkImageRadius(url, 200, 200, 80, 80, 50)}
        </div>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {AppImageWidget.buildImageCircleMask(80, { color: 0x23000000 })}
        </div>
      </div>
    );
  }

  static buildDeleteBtn(onDeletePressed: (() => void) | undefined): ReactNode {
    // The wrapper gives the button a function in every case, even when the handler is undefined.
    return AppButtonWidget.buildDeleteBtn(() => onDeletePressed?.());
  }
}
