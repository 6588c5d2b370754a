// The floating status button: built once per composer in its container, it shows the number of
// issues the last check found (or that it failed), and it keeps clear of the body's scroll bar.
import "../../theme.css";
import "./status-button.css";
import type { MailComposer } from "../../../composer/base/interface";
import { nightTarget } from "../../../composer/night-mode";
import type { MovaProofingInstance, ProofingResult } from "../../../kit/proofing-sdk-types";
import { hostCallback } from "../../dialogs";
import { NO_ERROR, resultDisplay } from "./result-text";

export const BUTTON_WRAPPER_CLASS = "nxSpellCheckBtnWra";
export const BUTTON_TEXT_CLASS = "nxSpellCheckTxt";
export const BUTTON_CLASS = "nxSpellCheckBtn";
const DEFAULT_NIGHT_BACKGROUND = "rgb(51, 51, 51)";
const TRACK_START_MS = 100;
const TRACK_DEBOUNCE_MS = 200;

/** The parts of a built status button. */
interface ButtonParts {
  text: HTMLSpanElement;
  button: HTMLButtonElement;
  statusIcon: HTMLElement;
  resultIcon: HTMLElement;
}

const parts = new WeakMap<HTMLElement, ButtonParts>();

/** The status button's night background (`themeColors.movaNight`, else dark grey). */
export function nightBackground(composer: MailComposer): string {
  const colors = composer.initobj.themeColors as Record<string, unknown> | undefined;
  const value = colors && typeof colors === "object" ? colors.movaNight : undefined;
  return typeof value === "string" && value ? value : DEFAULT_NIGHT_BACKGROUND;
}

/** The surface a composer's scroll bar belongs to: the "comment" area, else the editing body. */
export const editingSurface = nightTarget;

function icon(className: string, hidden: boolean): HTMLElement {
  const element = document.createElement("i");
  element.className = className;
  element.setAttribute("aria-hidden", "true");
  if (hidden) element.style.display = "none";
  return element;
}

/**
 * Builds the composer's status button, keeps it as `spellActionContainerNode` and, unless the host
 * turned it off (`spellcheckStatusIconRequired` false), attaches it to the editor div.
 */
export function createProofingStatusButton(
  composer: MailComposer,
  currentInstance: () => MovaProofingInstance | undefined,
): HTMLElement {
  const wrapper = document.createElement("div");
  wrapper.className = BUTTON_WRAPPER_CLASS;
  wrapper.tabIndex = -1;
  wrapper.setAttribute("role", "presentation");
  if (composer.initobj.isNightModeEnabled) wrapper.style.backgroundColor = nightBackground(composer);
  const text = document.createElement("span");
  text.className = BUTTON_TEXT_CLASS;
  const button = document.createElement("button");
  button.type = "button";
  button.className = BUTTON_CLASS;
  button.tabIndex = -1;
  button.setAttribute("aria-label", NO_ERROR);
  const statusIcon = icon("nxi-spellCheck off", false);
  const resultIcon = icon("nxi-tickFilled", true);
  button.append(statusIcon, resultIcon);
  wrapper.append(text, button);
  parts.set(wrapper, { text, button, statusIcon, resultIcon });
  button.addEventListener("click", (event) => {
    event.preventDefault();
    event.stopPropagation();
    hostCallback(composer, "spellcheckBtnCallback", event, composer, currentInstance());
  });
  composer.spellActionContainerNode = wrapper;
  const required = composer.initobj.spellcheckStatusIconRequired;
  if (required === undefined || required === null || required) {
    const container = composer.editordiv ?? composer.outerdiv;
    // The button sits in the container's corner.
    if (container && getComputedStyle(container).position === "static") container.style.position = "relative";
    container?.appendChild(wrapper);
    if (composer.initobj.enableResponsiveSpellIcon) trackScrollbarWidth(composer, wrapper);
  }
  return wrapper;
}

/** The composer's status button, built when it has none yet. */
export function ensureStatusButton(
  composer: MailComposer,
  currentInstance: () => MovaProofingInstance | undefined,
): HTMLElement {
  const existing = composer.spellActionContainerNode;
  if (existing && parts.has(existing)) return existing;
  return createProofingStatusButton(composer, currentInstance);
}

/** Shows a check's result on the composer's status button and tells the host. */
export function showProofingResult(
  composer: MailComposer,
  result: ProofingResult,
  instance: MovaProofingInstance,
): void {
  hostCallback(composer, "spellcheckCompleteCallback", result, instance, composer);
  const wrapper = composer.spellActionContainerNode;
  const found = wrapper && parts.get(wrapper);
  if (!found) return;
  const { text, button, statusIcon, resultIcon } = found;
  const { kind, text: label } = resultDisplay(result);
  button.classList.remove("inprogress", "inprogressErr", "inprogressSuc");
  button.classList.add(kind === "failed" ? "inprogressErr" : "inprogressSuc");
  statusIcon.classList.remove("on");
  statusIcon.classList.add("off");
  statusIcon.style.display = "none";
  resultIcon.style.display = "";
  const good = kind === "clean";
  text.classList.toggle("errTxt", !good);
  text.classList.toggle("sucTxt", good);
  text.classList.add("show");
  resultIcon.className = good ? "nxi-tickFilled" : "nxi-errorFilled";
  text.textContent = label;
  button.setAttribute("aria-label", label);
}

/** The width of the surface's vertical scroll bar, in px. */
export function scrollbarWidth(surface: HTMLElement): number {
  const doc = surface.ownerDocument;
  const view = doc.defaultView;
  // A frame's body scrolls with its viewport unless it is a scroll box of its own.
  if (surface === doc.body && view && view.getComputedStyle(surface).overflowY === "visible")
    return Math.max(0, view.innerWidth - doc.documentElement.clientWidth);
  // The outer width counts the borders too; only the bar is wanted.
  const style = (view ?? window).getComputedStyle(surface);
  const borders =
    (Number.parseFloat(style.borderLeftWidth) || 0) + (Number.parseFloat(style.borderRightWidth) || 0);
  return Math.max(0, Math.round(surface.offsetWidth - surface.clientWidth - borders));
}

/**
 * Keeps the element's right margin equal to the editing surface's vertical scroll bar: measured
 * 100 ms after the start, then 200 ms after the last scroll, input or (outside a "comment" area)
 * window resize. `unbindSpellcheckNodeEvents` of the composer ends it.
 */
export function trackScrollbarWidth(composer: MailComposer, element: HTMLElement): void {
  composer.unbindSpellcheckNodeEvents?.();
  const surface = editingSurface(composer);
  if (!surface) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const measure = () => {
    timer = undefined;
    const width = scrollbarWidth(surface);
    element.style.marginRight = width ? `${width}px` : "";
  };
  const later = () => {
    clearTimeout(timer);
    timer = setTimeout(measure, TRACK_DEBOUNCE_MS);
  };
  timer = setTimeout(measure, TRACK_START_MS);
  const resizeTarget = composer.initobj.type === "comment" ? undefined : window;
  // A frame's body scrolls with its document unless it is a scroll box itself.
  const scrollTarget: EventTarget = surface === surface.ownerDocument.body ? surface.ownerDocument : surface;
  scrollTarget.addEventListener("scroll", later, true);
  surface.addEventListener("input", later);
  resizeTarget?.addEventListener("resize", later);
  composer.unbindSpellcheckNodeEvents = () => {
    clearTimeout(timer);
    scrollTarget.removeEventListener("scroll", later, true);
    surface.removeEventListener("input", later);
    resizeTarget?.removeEventListener("resize", later);
    composer.unbindSpellcheckNodeEvents = undefined;
  };
}
