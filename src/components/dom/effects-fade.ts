// Fades: the inline opacity moves by the elapsed share of the duration once per animation frame.
import { cancelPending, type EffectHost, nextFrame, registerStopRoutine } from "./effects-state";
import { FRAME_FALLBACK_MS } from "./effects-tables";
import { computed } from "./styles";

/**
 * State of one fade, shared by its steps and its stop routine; the object's identity tells whether
 * the element's effect record still belongs to this fade.
 */
interface FadeRun {
  el: EffectHost;
  fadeIn: boolean;
  duration: number;
  callback?: () => void;
  opacity: number;
  last: number;
  done: boolean;
}

/** Raises (fadeIn) or lowers the element's opacity over `duration` ms; fading out ends hidden. */
export function fade(el: EffectHost, fadeIn: boolean, duration: number, callback?: () => void): void {
  el.style.opacity = fadeIn ? "0" : "1";
  if (fadeIn && computed(el).display === "none") el.style.display = "block";
  const run: FadeRun = {
    el,
    fadeIn,
    duration,
    callback,
    opacity: fadeIn ? 0 : 1,
    last: Date.now(),
    done: false,
  };
  // Recorded before the first step, because a duration of 0 ends the fade inside that call and
  // end() must find the record to clear it.
  el._effectsData = { stopFn: "_stopFadeAnimation", args: [run], isTimer: true };
  step(run);
}

function step(run: FadeRun): void {
  const now = Date.now();
  // Share of the duration since the previous step: 100 ms of 400 moves the opacity by 0.25. A zero
  // duration counts as complete, avoiding a division by zero.
  const delta = run.duration > 0 ? (now - run.last) / run.duration : 1;
  run.last = now;
  run.opacity = Math.min(1, Math.max(0, run.opacity + (run.fadeIn ? delta : -delta)));
  if (run.fadeIn ? run.opacity >= 1 : run.opacity <= 0) {
    end(run);
    return;
  }
  run.el.style.opacity = String(run.opacity);
  const { handle, isTimer } = nextFrame(() => step(run), FRAME_FALLBACK_MS);
  // Skipped when the record belongs to another effect, whose pending handle must not be
  // overwritten.
  if (run.el._effectsData?.args[0] === run) Object.assign(run.el._effectsData, { pending: handle, isTimer });
}

function end(run: FadeRun): void {
  if (run.done) return;
  run.done = true;
  const { el } = run;
  if (el._effectsData?.args[0] === run) {
    cancelPending(el._effectsData);
    el._effectsData = undefined;
  }
  if (!run.fadeIn) el.style.display = "none";
  el.style.removeProperty("opacity");
  run.callback?.call(el);
}

registerStopRoutine("_stopFadeAnimation", (run: FadeRun) => end(run));
