/**
 * The code reader behind the browser's camera scanners: the browser's own `BarcodeDetector`
 * where it reads the formats asked for, otherwise the ZXing reader compiled to WebAssembly,
 * whose .wasm is one of the app's own bundled files (the reader would fetch it from a CDN
 * by default).
 */
import type { BarcodeFormat } from 'barcode-detector/ponyfill';
import { loadOnce } from '../shared';

export type { BarcodeFormat };

export interface CodeReader {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

interface NativeDetectorClass {
  new (options?: { formats?: string[] }): CodeReader;
  getSupportedFormats(): Promise<string[]>;
}

const loadZxing = loadOnce(async () => {
  const [{ BarcodeDetector, prepareZXingModule, purgeZXingModule }, { default: wasmUrl }] = await Promise.all(
    [import('barcode-detector/ponyfill'), import('zxing-wasm/reader/zxing_reader.wasm?url')],
  );
  try {
    await prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
      fireImmediately: true,
    });
  } catch (error) {
    // A module that failed to instantiate stays cached otherwise.
    purgeZXingModule();
    throw error;
  }
  return BarcodeDetector;
});

/** A reader of `formats` (every format it knows when none are named). */
export async function createCodeReader(formats?: BarcodeFormat[]): Promise<CodeReader> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (Native) {
    const supported = await Native.getSupportedFormats().catch(() => [] as string[]);
    const wanted = formats ?? supported;
    if (wanted.length > 0 && wanted.every((format) => supported.includes(format))) {
      return new Native({ formats: wanted });
    }
  }
  const Zxing = await loadZxing();
  return new Zxing(formats ? { formats } : undefined);
}
