/**
 * The pure core of the scratch-off surface: a grid of cells over the cover, each either
 * still covered or scratched. A stroke of the brush scratches every cell whose centre lies
 * within the brush; the threshold is reported once, when the scratched share first reaches
 * it. Coordinates are cell units, so the grid keeps its state when the surface is resized.
 */
export interface Point {
  x: number;
  y: number;
}

export interface ScratchMaskOptions {
  /** Share of the cells (0 to 1) whose scratching reports the threshold. */
  threshold: number;
  onThreshold?: () => void;
}

export class ScratchMask {
  private readonly cells: Uint8Array;
  private scratched = 0;
  private reported = false;

  constructor(
    readonly columns: number,
    readonly rows: number,
    private readonly options: ScratchMaskOptions,
  ) {
    if (!(columns > 0 && rows > 0)) throw new RangeError('A mask needs at least one cell');
    this.cells = new Uint8Array(columns * rows);
  }

  /** The scratched share of the cover, 0 to 1. */
  get fraction(): number {
    return this.scratched / this.cells.length;
  }

  get hasReachedThreshold(): boolean {
    return this.reported;
  }

  isScratched(column: number, row: number): boolean {
    return this.cells[row * this.columns + column] === 1;
  }

  /** Scratches a round dab of `radius` cells at `centre`; gives how many cells it newly scratched. */
  dab(centre: Point, radius: number): number {
    const r2 = radius * radius;
    const top = Math.max(0, Math.floor(centre.y - radius));
    const bottom = Math.min(this.rows - 1, Math.ceil(centre.y + radius));
    const left = Math.max(0, Math.floor(centre.x - radius));
    const right = Math.min(this.columns - 1, Math.ceil(centre.x + radius));
    let added = 0;
    for (let row = top; row <= bottom; row++) {
      const dy = row + 0.5 - centre.y;
      for (let column = left; column <= right; column++) {
        const dx = column + 0.5 - centre.x;
        const at = row * this.columns + column;
        if (dx * dx + dy * dy <= r2 && this.cells[at] === 0) {
          this.cells[at] = 1;
          added++;
        }
      }
    }
    this.scratched += added;
    if (added > 0) this.checkThreshold();
    return added;
  }

  /**
   * Scratches along a straight stroke, with dabs close enough that a fast swipe leaves no
   * gaps between two reported positions.
   */
  stroke(from: Point, to: Point, radius: number): number {
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    const steps = Math.max(1, Math.ceil(length / Math.max(radius / 2, 0.5)));
    let added = 0;
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      added += this.dab({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }, radius);
    }
    return added;
  }

  /** Uncovers everything at once, without reporting the threshold (whoever reveals knows). */
  revealAll(): void {
    this.cells.fill(1);
    this.scratched = this.cells.length;
    this.reported = true;
  }

  private checkThreshold(): void {
    if (this.reported || this.fraction < this.options.threshold) return;
    this.reported = true;
    this.options.onThreshold?.();
  }
}
