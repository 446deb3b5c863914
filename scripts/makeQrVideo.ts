// Writes a Y4M video that shows one QR code, for Chromium's fake camera
// (--use-file-for-fake-video-capture). Y4M is a text header followed by raw
// YUV 4:2:0 frames; the code's modules are drawn into the luma plane and the
// chroma planes stay neutral, so the picture is plain black on white.
// Run with `npx tsx scripts/makeQrVideo.ts <text> <file.y4m>`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import QRCode from 'qrcode';

export interface FrameSize {
  width: number;
  height: number;
}

// A common camera size; even sides, as 4:2:0 chroma halves both.
export const DEFAULT_FRAME: FrameSize = { width: 640, height: 480 };
// The standard's quiet zone: four light modules on every side.
export const QUIET_ZONE_MODULES = 4;
// Fewer pixels per module than this and a scaled camera picture blurs the code.
export const MIN_PIXELS_PER_MODULE = 4;

const DARK = 0;
const LIGHT = 255;
const NEUTRAL_CHROMA = 128;

/** The luma plane of one frame: the code centred on white, with whole pixels per module. */
function drawQrLuma(text: string, { width, height }: FrameSize): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const span = modules.size + 2 * QUIET_ZONE_MODULES;
  const scale = Math.floor(Math.min(width, height) / span);
  if (scale < MIN_PIXELS_PER_MODULE) {
    throw new Error(`a ${modules.size}-module code does not fit a ${width}x${height} frame`);
  }
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  const luma = new Uint8Array(width * height).fill(LIGHT);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y += 1) {
        const start = (top + row * scale + y) * width + left + col * scale;
        luma.fill(DARK, start, start + scale);
      }
    }
  }
  return luma;
}

/** A one-frame Y4M video of the code; Chromium replays it for as long as the camera runs. */
export function makeQrVideo(text: string, frame: FrameSize = DEFAULT_FRAME): Buffer {
  if (frame.width % 2 !== 0 || frame.height % 2 !== 0) {
    throw new Error('4:2:0 frames need even sides');
  }
  const header = `YUV4MPEG2 W${frame.width} H${frame.height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`;
  const chroma = Buffer.alloc((frame.width / 2) * (frame.height / 2) * 2, NEUTRAL_CHROMA);
  return Buffer.concat([Buffer.from(header, 'ascii'), drawQrLuma(text, frame), chroma]);
}

export function writeQrVideo(text: string, file: string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, makeQrVideo(text));
}

if (require.main === module) {
  const [text, file] = process.argv.slice(2);
  if (!text || !file) {
    console.error('usage: npx tsx scripts/makeQrVideo.ts <text> <file.y4m>');
    process.exit(1);
  }
  writeQrVideo(text, file);
  console.log(`Wrote ${file}`);
}
