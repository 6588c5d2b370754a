// The animation handler of the component library. The library start-up installs
// `animationHandler` and `clearAnimationData` on `RTEComponents`.
import type { RTEComponentsNamespace } from "../namespace/namespace";
import { type AnimationRequest, makeAnimationHandler } from "./handler";

declare module "../namespace/namespace" {
  interface RTEComponentsNamespace {
    /** Runs the effect of a component's open, close, expand or collapse, then its callback. */
    animationHandler?: (request: AnimationRequest) => void;
    /** Removes the element's stored animation class, that data and the animation-end listeners. */
    clearAnimationData?: (element: unknown) => void;
  }
}

/** Installs the handler on the namespace, over its list of animation-end events. */
export function installAnimation(ns: RTEComponentsNamespace): void {
  const { animationHandler, clearAnimationData } = makeAnimationHandler(ns._animationEnd);
  ns.animationHandler = animationHandler;
  ns.clearAnimationData = clearAnimationData;
}

export { type DirectEffect, directEffects, effectMap } from "./effect-map";
export { ANIMATION_CLASS_KEY, type AnimationRequest, makeAnimationHandler } from "./handler";
export { type AnimationEntry, type AnimationSpec, type ResolvedAnimation, resolveAnimation } from "./resolve";
