/** Round tick values covering [min, max], about `count` of them. */
export function niceTicks(min: number, max: number, count = 5, interval?: number): number[] {
  if (!(max > min)) max = min + 1;
  let step = interval && interval > 0 ? interval : 0;
  if (!step) {
    const raw = (max - min) / count;
    const mag = 10 ** Math.floor(Math.log10(raw));
    const norm = raw / mag;
    step = (norm <= 1 ? 1 : norm <= 2 ? 2 : norm <= 5 ? 5 : 10) * mag;
  }
  const start = Math.floor(min / step) * step;
  const ticks: number[] = [];
  for (let v = start; v < max + step - 1e-9 && ticks.length < 50; v += step)
    ticks.push(Number(v.toPrecision(12)));
  return ticks;
}

export interface Linear {
  (value: number): number;
  domain: [number, number];
}

/** A linear map of [d0, d1] onto [r0, r1]. */
export function linear(d0: number, d1: number, r0: number, r1: number): Linear {
  const span = d1 - d0 || 1;
  const f = ((v: number) => r0 + ((v - d0) / span) * (r1 - r0)) as Linear;
  f.domain = [d0, d1];
  return f;
}
