// Release velocity of a pointer from its last few positions.
const WINDOW_MS = 100;

export class VelocityTracker {
  #samples: { t: number; x: number }[] = [];

  reset(): void {
    this.#samples = [];
  }

  add(t: number, x: number): void {
    this.#samples.push({ t, x });
    while (this.#samples.length > 2 && t - this.#samples[0].t > WINDOW_MS) this.#samples.shift();
  }

  /** Logical pixels per second along x; 0 with too few samples. Least squares over the window. */
  velocity(): number {
    const samples = this.#samples;
    if (samples.length < 2) return 0;
    const last = samples[samples.length - 1].t;
    const recent = samples.filter((s) => last - s.t <= WINDOW_MS);
    if (recent.length < 2) return 0;
    const n = recent.length;
    const mt = recent.reduce((sum, s) => sum + s.t, 0) / n;
    const mx = recent.reduce((sum, s) => sum + s.x, 0) / n;
    let num = 0;
    let den = 0;
    for (const s of recent) {
      num += (s.t - mt) * (s.x - mx);
      den += (s.t - mt) ** 2;
    }
    return den > 0 ? (num / den) * 1000 : 0;
  }
}
