/*
 * Lets the user frame part of a picture at one of four width-to-height ratios and hands back that
 * part in whole pixels. The cropper is controlled: its moves and zooms go into state and return as
 * props, while each finished adjustment stores the latest pixel area. Nothing is reported until
 * the done button reads that stored area. The screen itself knows nothing of modals; the function
 * at the end opens it in one and turns its two callbacks into a promise.
 */
import { CheckOutline, LeftOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import type { ImageArea } from '../platform/image_codec';
import { argbToCss, AppColors } from '../theme/argb_color';
import { showModal } from './modal_host';
import './widget.css';

const blue = argbToCss(AppColors.blue);

// The frame starts square; the other shapes keep the ratio free to choose.
const aspects: readonly [string, number][] = [
  ['1:1', 1],
  ['3:4', 3 / 4],
  ['4:3', 4 / 3],
  ['16:9', 16 / 9],
];

/**
 * Wrapped in an object so that finishing without an area still differs from leaving the screen,
 * which gives plain undefined.
 */
export interface CropResult {
  /** The chosen part in the picture's pixels; undefined when the picture never showed. */
  area: ImageArea | undefined;
}

interface ImageCropScreenProps {
  title: string;
  imageUrl: string;
  onCancel: () => void;
  onDone: (result: CropResult) => void;
}

export function ImageCropScreen({ title, imageUrl, onCancel, onDone }: ImageCropScreenProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Matches the first entry of `aspects`; the row highlights the entry whose number equals this
  // state, so the ratios must stay distinct.
  const [aspect, setAspect] = useState(1);
  // Stays undefined until the cropper first reports, which needs a loaded picture. Of the two
  // areas reported, the first is in percent and the second in picture pixels; the second is kept.
  const [area, setArea] = useState<Area>();
  const iconButton = { border: 0, background: 'transparent', color: '#FFFFFF', padding: 12, lineHeight: 0, cursor: 'pointer' } as const;
  // The cropper fills its nearest positioned ancestor, hence the relative middle box that takes
  // the height left between the bar and the ratio row.
  return (
    <div className="app-widget" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#000000' }}>
      <div style={{ height: 56, background: blue, display: 'flex', alignItems: 'center', color: '#FFFFFF', flex: 'none' }}>
        <button type="button" aria-label="back" style={iconButton} onClick={onCancel}>
          <LeftOutline fontSize={22} />
        </button>
        <span style={{ flex: 1, fontSize: 18 }}>{title}</span>
        <button
          type="button"
          aria-label="done"
          style={iconButton}
          onClick={() => onDone({ area: area && { x: Math.round(area.x), y: Math.round(area.y), width: Math.round(area.width), height: Math.round(area.height) } })}
        >
          <CheckOutline fontSize={22} />
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => setArea(pixels)}
          style={{ cropAreaStyle: { border: `2px solid ${blue}` } }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: '12px 0', flex: 'none' }}>
        {aspects.map(([label, value]) => (
          <button
            key={label}
            type="button"
            className="app-text-button"
            onClick={() => setAspect(value)}
            style={{ color: value === aspect ? blue : '#FFFFFF', fontSize: 14 }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the crop screen over everything: the chosen part, or undefined when it was left. */
export function showImageCropScreen(title: string, imageUrl: string): Promise<CropResult | undefined> {
  // Escape or a back press closes the modal without a value too, so both resolve to undefined just
  // like the back button.
  return showModal<CropResult>(({ close }) => <ImageCropScreen title={title} imageUrl={imageUrl} onCancel={() => close()} onDone={(result) => close(result)} />, {
    position: 'bottom',
    bodyStyle: { height: '100vh', background: '#000000' },
  }).result;
}
