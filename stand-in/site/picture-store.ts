export interface StoredPicture {
  contentType: string;
  data: Buffer;
}

/**
 * Pictures members uploaded, by their path below the demo site. Kept in the state so that
 * `reset()` drops them; the state endpoint lists them without their bytes.
 */
export class PictureStore {
  private readonly pictures = new Map<string, StoredPicture>();

  get(path: string): StoredPicture | undefined {
    return this.pictures.get(path);
  }

  /** Stores a picture; the ones at `replaces` (an earlier upload of the same member) are dropped. */
  put(path: string, picture: StoredPicture, replaces: (path: string) => boolean = () => false): void {
    for (const stored of [...this.pictures.keys()]) if (replaces(stored)) this.pictures.delete(stored);
    this.pictures.set(path, picture);
  }

  toJSON(): { path: string; contentType: string; size: number }[] {
    return [...this.pictures].map(([path, picture]) => ({
      path,
      contentType: picture.contentType,
      size: picture.data.length,
    }));
  }
}
