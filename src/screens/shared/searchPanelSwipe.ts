/** Movement before a press counts as a vertical drag (a tap on the field or switch does not). */
const dragSlopPx = 18;
/** Only the last part of a drag tells its speed at release. */
const velocityWindowMs = 100;
/** A drag that ends slower than this, in pixels per second downwards, closes the panel. */
const closingSpeedLimit = 1;

interface Sample {
  readonly y: number;
  readonly time: number;
}

/**
 * Follows one press on the search panel. A vertical drag that ends moving upwards or standing still
 * closes the panel; a downward flick or a tap does not.
 */
export class SearchPanelSwipe {
  private start: Sample | null = null;
  private samples: Sample[] = [];
  private dragging = false;

  /** Whether the press has become a vertical drag. */
  get isDragging(): boolean {
    return this.dragging;
  }

  down(y: number, time: number): void {
    this.start = { y, time };
    this.samples = [this.start];
    this.dragging = false;
  }

  move(y: number, time: number): void {
    if (!this.start) return;
    this.record({ y, time });
    if (Math.abs(y - this.start.y) > dragSlopPx) this.dragging = true;
  }

  /** The press ends; true when it was a drag that closes the panel. */
  up(y: number, time: number): boolean {
    if (!this.start) return false;
    this.record({ y, time });
    const closes = this.dragging && this.speedAtEnd() < closingSpeedLimit;
    this.start = null;
    this.samples = [];
    this.dragging = false;
    return closes;
  }

  cancel(): void {
    this.start = null;
    this.samples = [];
    this.dragging = false;
  }

  private record(sample: Sample): void {
    this.samples.push(sample);
    this.samples = this.samples.filter((s) => sample.time - s.time <= velocityWindowMs);
  }

  // Pixels per second, positive downwards, over the samples of the last 100 ms.
  private speedAtEnd(): number {
    const first = this.samples[0];
    const last = this.samples.at(-1);
    if (!first || !last || last.time === first.time) return 0;
    return ((last.y - first.y) / (last.time - first.time)) * 1000;
  }
}
