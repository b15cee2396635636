import type { CropOptions, ImagePickerPort, ImageSource, PickedFile, PickOptions } from './port';

type PickAnswer =
  { kind: 'file'; file: PickedFile } | { kind: 'cancel' } | { kind: 'error'; message: string };

/** A small stand-in picture for tests and the browser demo. */
export function samplePicture(name = 'picture.jpg'): PickedFile {
  return {
    name,
    mimeType: 'image/jpeg',
    bytes: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
  };
}

/**
 * Picks answer the scripted results in order (cancelled when none is left). Crops
 * answer their own script; with none left a crop hands the picture back as it is.
 */
export class MemoryImagePicker implements ImagePickerPort {
  readonly picks: Array<{ source: ImageSource; options: PickOptions }> = [];
  readonly crops: Array<{ file: PickedFile; options: CropOptions }> = [];
  readonly #pickAnswers: PickAnswer[] = [];
  readonly #cropAnswers: Array<PickedFile | null> = [];

  scriptPick(file: PickedFile): this {
    this.#pickAnswers.push({ kind: 'file', file });
    return this;
  }

  scriptPickCancel(): this {
    this.#pickAnswers.push({ kind: 'cancel' });
    return this;
  }

  scriptPickError(message: string): this {
    this.#pickAnswers.push({ kind: 'error', message });
    return this;
  }

  /** The next crop gives this file, or null for a cancelled crop. */
  scriptCrop(result: PickedFile | null): this {
    this.#cropAnswers.push(result);
    return this;
  }

  async pick(source: ImageSource, options: PickOptions = {}): Promise<PickedFile | null> {
    this.picks.push({ source, options: { ...options } });
    const answer = this.#pickAnswers.shift() ?? { kind: 'cancel' };
    if (answer.kind === 'error') throw new Error(answer.message);
    return answer.kind === 'file' ? answer.file : null;
  }

  async crop(file: PickedFile, options: CropOptions = {}): Promise<PickedFile | null> {
    this.crops.push({ file, options: { ...options } });
    return this.#cropAnswers.length > 0 ? (this.#cropAnswers.shift() ?? null) : file;
  }
}
