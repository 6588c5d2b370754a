// Slides: the element's height, paddings and margins are stepped every 100 ms while the page's
// CSS transition, as long as the whole slide, draws the motion in between.
import { cancelPending, type EffectHost, registerStopRoutine } from "./effects-state";
import {
  animationPropMap,
  END_EVENT_MARGIN,
  SLIDE_START_DELAY,
  SLIDE_STEP_MS,
  type SlideProp,
  slideProps,
  transitionEndEvents,
} from "./effects-tables";
import { computed } from "./styles";

/** One slide in progress. */
interface SlideRun {
  el: EffectHost;
  show: boolean;
  duration: number;
  callback?: () => void;
  /** The height as the offset height; the paddings and margins as computed texts. */
  saved: Record<SlideProp, number | string>;
  start: number;
  startTimer?: ReturnType<typeof setTimeout>;
  endListener?: (e: Event) => void;
  done: boolean;
}

const CLEANED = [
  "transition-duration",
  "height",
  "transition-property",
  "padding-top",
  "padding-bottom",
  "margin-top",
  "margin-bottom",
  "overflow",
  "box-sizing",
];

// Split at spaces as published: the names that keep a trailing comma never fire.
const endEventNames = transitionEndEvents.split(" ");

const num = (v: number | string): number => {
  const n = typeof v === "number" ? v : Number.parseFloat(v);
  return Number.isFinite(n) ? n : 0;
};

const setProp = (el: HTMLElement, prop: SlideProp, value: string) =>
  el.style.setProperty(animationPropMap[prop], value);

/** Unfolds (show) or folds the element over `duration` ms; the callback runs when it has ended. */
export function slide(el: EffectHost, show: boolean, duration: number, callback?: () => void): void {
  const style = el.style;
  if (show && computed(el).display === "none") style.display = "block";
  style.overflow = "hidden";
  const cs = computed(el);
  const saved: SlideRun["saved"] = {
    height: el.offsetHeight,
    paddingTop: cs.paddingTop,
    paddingBottom: cs.paddingBottom,
    marginTop: cs.marginTop,
    marginBottom: cs.marginBottom,
  };
  if (show) {
    style.removeProperty("height");
    for (const p of slideProps) setProp(el, p, "0");
    style.height = "0px";
  } else {
    style.height = `${saved.height}px`;
  }
  const run: SlideRun = { el, show, duration, callback, saved, start: 0, done: false };
  const startTimer = setTimeout(() => begin(run), SLIDE_START_DELAY);
  run.startTimer = startTimer;
  el._slideTimeout = startTimer;
  // Recorded from the start so that a stop before the first step still cleans up and calls back.
  el._effectsData = { stopFn: "_stopSlideAnimation", args: [run], pending: startTimer, isTimer: true };
}

function begin(run: SlideRun): void {
  const { el } = run;
  if (el._slideTimeout === run.startTimer) el._slideTimeout = undefined;
  el.style.setProperty("transition-property", "height, margin, padding");
  el.style.setProperty("transition-duration", `${run.duration}ms`);
  run.start = Date.now();
  step(run);
}

function step(run: SlideRun): void {
  const { el } = run;
  const t = Date.now() - run.start;
  const share = run.duration > 0 ? Math.min(1, t / run.duration) : 1;
  for (const p of slideProps) setProp(el, p, run.show ? `${num(run.saved[p]) * share}px` : "0px");
  if (t < run.duration) {
    const pending = setTimeout(() => step(run), SLIDE_STEP_MS);
    if (el._effectsData) el._effectsData.pending = pending;
    return;
  }
  if (run.show) endShow(run);
  else endHide(run);
}

function endShow(run: SlideRun): void {
  const { el, saved } = run;
  const natural = num(saved.height) + num(saved.paddingTop) + num(saved.paddingBottom);
  const waits = el.offsetHeight !== natural;
  const last = [...slideProps].reverse().find((p) => num(saved[p]) !== 0);
  el.lastTrans = last ? animationPropMap[last] : (el.lastTrans ?? "margin-bottom");
  for (const p of slideProps) {
    const v = saved[p];
    setProp(el, p, typeof v === "number" ? `${v}px` : v || "0px");
  }
  if (!waits) {
    cleanUp(run);
    return;
  }
  const target = el.lastTrans;
  run.endListener = (e: Event) => {
    if (e.target === el && (e as TransitionEvent).propertyName === target) cleanUp(run);
  };
  for (const name of endEventNames) el.addEventListener(name, run.endListener);
  // The transition end never comes when the style sheet disables transitions or the value did
  // not change: close the slide by timer then, so the element never stays half set up.
  const fallback = setTimeout(() => cleanUp(run), run.duration + END_EVENT_MARGIN);
  if (el._effectsData) el._effectsData.pending = fallback;
}

function endHide(run: SlideRun): void {
  const { el } = run;
  for (const p of slideProps) setProp(el, p, "0");
  el.style.display = "none";
  cleanUp(run);
}

function cleanUp(run: SlideRun): void {
  if (run.done) return;
  run.done = true;
  const { el } = run;
  if (el._effectsData?.args[0] === run) {
    cancelPending(el._effectsData);
    el._effectsData = undefined;
  }
  clearTimeout(run.startTimer);
  if (el._slideTimeout === run.startTimer) el._slideTimeout = undefined;
  for (const name of CLEANED) el.style.removeProperty(name);
  if (run.endListener) for (const name of endEventNames) el.removeEventListener(name, run.endListener);
  run.callback?.call(el);
}

// Ending a slide early cleans it up where it is: a stopped slide-up stays displayed.
registerStopRoutine("_stopSlideAnimation", (run: SlideRun) => cleanUp(run));
