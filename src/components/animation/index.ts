// The animation handler of the component library. Importing this module installs
// `animationHandler` and `clearAnimationData` on `RTEComponents`.
import { RTEComponents, type RTEComponentsNamespace } from "../namespace/namespace";
import { makeAnimationHandler } from "./handler";

/** Installs the handler on the namespace, over its list of animation-end events. */
export function installAnimation(ns: RTEComponentsNamespace): void {
  const { animationHandler, clearAnimationData } = makeAnimationHandler(ns._animationEnd);
  ns.animationHandler = animationHandler;
  ns.clearAnimationData = clearAnimationData;
}

installAnimation(RTEComponents);

export { type DirectEffect, directEffects, effectMap } from "./effect-map";
export { ANIMATION_CLASS_KEY, type AnimationRequest, makeAnimationHandler } from "./handler";
export { type AnimationEntry, type AnimationSpec, type ResolvedAnimation, resolveAnimation } from "./resolve";
