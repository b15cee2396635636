/**
 * A fake camera for the journeys: Chromium plays a YUV4MPEG2 clip as the camera when it is
 * started with `--use-file-for-fake-video-capture`. The clip shows one code, black on white,
 * in the middle of the picture.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;

/** A code as a grid of modules: `ink(x, y)` for each of `width` by `height` modules. */
interface Modules {
  width: number;
  height: number;
  ink(x: number, y: number): boolean;
}

function qrModules(text: string): Modules {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  return { width: modules.size, height: modules.size, ink: (x, y) => modules.get(y, x) === 1 };
}

async function code128Modules(text: string): Promise<Modules> {
  const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/writer/zxing_writer.wasm'));
  // The writer would fetch its .wasm from a CDN; the test machine has it on disk.
  await prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    fireImmediately: true,
  });
  const { symbol, error } = await writeBarcode(text, { format: 'Code128' });
  if (!symbol || error) throw new Error(`No Code 128 symbol for ${text}: ${error}`);
  return {
    width: symbol.width,
    height: symbol.height,
    ink: (x, y) => symbol.data[y * symbol.width + x] < 128,
  };
}

/** The luma plane of one picture: the code scaled to fit with a white margin around it. */
function luma(code: Modules, heightInModules = code.height): Uint8Array {
  const plane = new Uint8Array(WIDTH * HEIGHT).fill(235);
  const scale = Math.floor(Math.min((WIDTH * 0.8) / code.width, (HEIGHT * 0.6) / heightInModules));
  const left = Math.floor((WIDTH - code.width * scale) / 2);
  const top = Math.floor((HEIGHT - heightInModules * scale) / 2);
  for (let y = 0; y < heightInModules * scale; y++) {
    const row = Math.min(code.height - 1, Math.floor((y / (heightInModules * scale)) * code.height));
    for (let x = 0; x < code.width * scale; x++) {
      if (code.ink(Math.floor(x / scale), row)) plane[(top + y) * WIDTH + left + x] = 16;
    }
  }
  return plane;
}

/** A short clip of a still picture, grey only (both chroma planes neutral). */
function writeClip(plane: Uint8Array, name: string): string {
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2)).fill(128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), plane, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const file = join(mkdtempSync(join(tmpdir(), 'fake-camera-')), `${name}.y4m`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}

/** A clip of a QR code holding `text`; answers the file's path. */
export function qrCodeClip(text: string): string {
  return writeClip(luma(qrModules(text)), 'qr');
}

/** A clip of a Code 128 barcode holding `text`; answers the file's path. */
export async function barcodeClip(text: string): Promise<string> {
  const code = await code128Modules(text);
  // Bars a fifth as tall as they are wide, as a label prints them.
  return writeClip(luma(code, Math.ceil(code.width / 5)), 'barcode');
}
