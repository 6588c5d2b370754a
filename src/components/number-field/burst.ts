// The releases of a spin gesture (arrow key-ups or spin-button mouse-ups) and the check that
// reports the end of a quick burst of them.
import { SPIN_TIMING as T } from "./options";

export class ReleaseBurst {
  private times: number[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Records a release; true when it came within the burst window of the previous one. */
  record(now = Date.now()): boolean {
    const prev = this.times[this.times.length - 1];
    this.times = [...this.times.slice(-1), now];
    return prev !== undefined && now - prev < T.window;
  }

  /** Whether the last two releases came within the burst window. */
  quick(): boolean {
    const [a, b] = this.times;
    return a !== undefined && b !== undefined && b - a < T.window;
  }

  /** Starts (or restarts) the check: once the window has passed since the last release, `onEnd` runs and the timing clears. */
  watch(onEnd: () => void): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      const last = this.times[this.times.length - 1] ?? 0;
      if (Date.now() - last <= T.window) return;
      this.reset();
      onEnd();
    }, T.repeat);
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Stops the check and forgets the releases. */
  reset(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.times = [];
  }
}
