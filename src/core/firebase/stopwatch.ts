/** Measures running time; stopping keeps what was measured so far. */
export class Stopwatch {
  private startedAt: number | null = null;
  private accumulatedMs = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  get elapsedMs(): number {
    const running = this.startedAt === null ? 0 : this.now() - this.startedAt;
    return this.accumulatedMs + running;
  }

  start(): void {
    if (this.startedAt === null) this.startedAt = this.now();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.accumulatedMs += this.now() - this.startedAt;
    this.startedAt = null;
  }
}
