// Records the player's test clip in Chromium (a drawn canvas through MediaRecorder) and writes its
// duration into the WebM, which MediaRecorder leaves out. Nothing is downloaded.
// Run: npx tsx scripts/make_test_clip.ts [seconds] [out]
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { recordedDurationMs, statedDurationMs, withDuration } from './webm_duration';

/**
 * Sets the canvas capture rate and the redraw timer, and gives the length of the last frame: 1000
 * / 25 = 40 ms.
 */
const FPS = 25;

function chromiumPath(): string {
  // The lookup runs only when CHROMIUM_PATH is unset, and it throws when no chromium is on the
  // PATH. Trimming removes the newline that ends the output.
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** A WebM of `seconds` seconds at `width`×`height`, recorded from a canvas, with its duration stated. */
export async function recordTestClip(seconds: number, width = 320, height = 240, bitsPerSecond = 300_000): Promise<Uint8Array> {
  // playwright-core brings no browser of its own, so the path has to be given.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--no-first-run', '--disable-quic'] });
  try {
    // Recording runs in real time, so a clip of 3 seconds takes at least that long. The page
    // script awaits onstop because the last data arrives after stop() is called, and it builds its
    // string in slices of 0x8000 bytes because one call cannot take an unlimited number of
    // arguments.
    const page = await browser.newPage();
    // Sent as text: the TypeScript runner's helpers do not exist in the page.
    const base64 = (await page.evaluate(`(async ({ seconds, width, height, bitsPerSecond, fps }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        document.body.append(canvas);
        const context = canvas.getContext('2d');
        const stream = canvas.captureStream(fps);
        const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: bitsPerSecond });
        const parts = [];
        recorder.ondataavailable = (event) => parts.push(event.data);
        const stopped = new Promise((resolve) => (recorder.onstop = resolve));
        const started = performance.now();
        const draw = () => {
          const t = (performance.now() - started) / 1000;
          context.fillStyle = '#0b3d66';
          context.fillRect(0, 0, width, height);
          context.fillStyle = '#00affd';
          context.fillRect(((t / seconds) * width) % width, height - 24, 24, 24);
          context.fillStyle = '#ffffff';
          context.font = \`\${Math.round(height / 5)}px sans-serif\`;
          context.fillText(t.toFixed(1), width / 4, height / 2);
        };
        draw();
        recorder.start(250);
        await new Promise((resolve) => {
          const timer = setInterval(() => {
            draw();
            if (performance.now() - started >= seconds * 1000) {
              clearInterval(timer);
              resolve();
            }
          }, 1000 / fps);
        });
        recorder.stop();
        await stopped;
        const blob = new Blob(parts, { type: 'video/webm' });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return btoa(text);
      })(${JSON.stringify({ seconds, width, height, bitsPerSecond, fps: FPS })})`)) as string;
    const recorded = new Uint8Array(Buffer.from(base64, 'base64'));
    // The length comes from the recorded frames, not from the seconds asked for, as the timer may
    // overshoot. A last frame at 2960 ms gives 2960 + 40 = 3000 ms.
    return withDuration(recorded, recordedDurationMs(recorded, 1000 / FPS));
  } finally {
    // Also reached when the recording throws; otherwise the browser process would be left running.
    await browser.close();
  }
}

// Lets other modules import recordTestClip without starting a recording.
if (process.argv[1]?.endsWith('make_test_clip.ts')) {
  const seconds = Number(process.argv[2] ?? 3);
  const out = process.argv[3] ?? 'devserver/assets/test_clip.webm';
  const clip = await recordTestClip(seconds);
  writeFileSync(out, clip);
  // The duration printed is read back from the finished bytes, so it shows what the file really
  // states.
  console.log(`${out}: ${clip.length} bytes, ${statedDurationMs(clip)} ms`);
}
