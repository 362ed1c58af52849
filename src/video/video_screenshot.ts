// A picture of the player area as the user sees it. DOM capture does not draw video pixels, so the
// frame shown is drawn first and the region's other layers (bars, buttons) are painted over it.

/** Where `video` draws its frame inside a box of `width`×`height`: centred, aspect kept. */
export function containedRect(videoWidth: number, videoHeight: number, width: number, height: number): { x: number; y: number; w: number; h: number } {
  if (videoWidth <= 0 || videoHeight <= 0 || width <= 0 || height <= 0) return { x: 0, y: 0, w: 0, h: 0 };
  const scale = Math.min(width / videoWidth, height / videoHeight);
  const w = videoWidth * scale;
  const h = videoHeight * scale;
  return { x: (width - w) / 2, y: (height - h) / 2, w, h };
}

// The player's black boxes, under the bars.
const grounds = new Set(['video-page-capture', 'video-page-player']);

function toJpeg(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', 0.92));
}

/** The region as a JPEG, undefined when it cannot be drawn (nothing shown, a tainted frame). */
export async function captureRegion(region: HTMLElement): Promise<Blob | undefined> {
  const box = region.getBoundingClientRect();
  if (box.width < 1 || box.height < 1) return undefined;
  const scale = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(box.width * scale);
  canvas.height = Math.round(box.height * scale);
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.scale(scale, scale);
  context.fillStyle = '#000';
  context.fillRect(0, 0, box.width, box.height);
  const video = region.querySelector('video');
  if (video && video.readyState >= 2) {
    const shown = video.getBoundingClientRect();
    const frame = containedRect(video.videoWidth, video.videoHeight, shown.width, shown.height);
    context.drawImage(video, shown.left - box.left + frame.x, shown.top - box.top + frame.y, frame.w, frame.h);
  }
  const { domToCanvas } = await import('modern-screenshot');
  const overlay = await domToCanvas(region, {
    scale,
    backgroundColor: null,
    // The frame is drawn already: the picture's own layer is left out, and the player's black
    // grounds are cleared so they do not hide it.
    filter: (node) => !(node instanceof HTMLElement) || (node.tagName !== 'VIDEO' && !node.classList.contains('video-player-area')),
    onCloneEachNode: (cloned) => {
      if (cloned instanceof HTMLElement && grounds.has(cloned.className)) cloned.style.background = 'transparent';
    },
  });
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.drawImage(overlay, 0, 0, canvas.width, canvas.height);
  try {
    return (await toJpeg(canvas)) ?? undefined;
  } catch (error) {
    console.debug(`captureRegion error... ${String(error)}`);
    return undefined;
  }
}
