// Night and day modes of a composer: the editing area's background and the content's colours
// switch between the two, while everything read out of the area is turned back to day colours.
import {
  changeToContrastColor,
  RECORD_ATTRIBUTE,
  RECORD_BACKGROUND,
  RECORD_COLOR,
  revertStyleValue,
  sameColor,
} from "../color-contrast";
import { pageConfig } from "../kit/page-config";
import type { MailComposer } from "./base/interface";
import type { ConvertContentRequest } from "./base/member-records";

export const DEFAULT_NIGHT_COLOR = "rgb(36, 38, 40)";
export const DEFAULT_DAY_COLOR = "rgb(255,255,255)";

type ProofingGlobal = { setConfiguration?: (settings: { enableDarkMode: boolean }) => void };

const themeColor = (composer: MailComposer, key: "night" | "day", fallback: string): string => {
  const colors = composer.initobj.themeColors as Record<string, unknown> | undefined;
  const value = colors && typeof colors === "object" ? colors[key] : undefined;
  return typeof value === "string" && value ? value : fallback;
};

export const nightColor = (composer: MailComposer) => themeColor(composer, "night", DEFAULT_NIGHT_COLOR);
export const dayColor = (composer: MailComposer) => themeColor(composer, "day", DEFAULT_DAY_COLOR);

const contrastOptions = (options: unknown): Record<string, unknown> =>
  options && typeof options === "object" ? (options as Record<string, unknown>) : {};

/** The element whose background switches: the editing div of type "comment", else the body. */
export function nightTarget(composer: MailComposer): HTMLElement | undefined {
  if (composer.initobj.type === "comment") return composer.iframe as HTMLElement | undefined;
  return (composer.doc as Document | undefined)?.body ?? undefined;
}

function setBackground(composer: MailComposer, element: HTMLElement | undefined, color: string): void {
  if (element) element.style.backgroundColor = color;
  if (composer.spellActionContainerNode) composer.spellActionContainerNode.style.backgroundColor = color;
}

/** The page's theme mark: the composer's toolbars, pop-ups and dialogs take night colours under it. */
export const NIGHT_PAGE_CLASS = "nx-night";

function markPage(composer: MailComposer, night: boolean): void {
  const page = composer.outerdiv?.ownerDocument ?? document;
  page.documentElement.classList.toggle(NIGHT_PAGE_CLASS, night);
  // An editing frame's own sheet draws its links and quotes for night too.
  const frame = (composer.doc as Document | undefined)?.documentElement;
  if (frame && frame !== page.documentElement) frame.classList.toggle(NIGHT_PAGE_CLASS, night);
}

/** Tells the proofing script, when it has loaded, to show its marks dark or light. */
function tellProofing(dark: boolean): void {
  const proofing = (window as Window & { QTavRin?: ProofingGlobal }).QTavRin;
  if (!proofing || !pageConfig().MovaFilesLoaded) return;
  proofing.setConfiguration?.({ enableDarkMode: dark });
}

/** Night colours on the target and its content; false when they were on already (unless forced). */
export function convertContentToNightMode(composer: MailComposer, force = false): boolean {
  markPage(composer, true);
  const target = nightTarget(composer);
  if (!target) return false;
  const night = nightColor(composer);
  // Compared as colours, so a night colour in any notation is recognised on the element.
  if (!force && sameColor(target.style.backgroundColor, night)) return false;
  if (force) target.style.removeProperty("color");
  setBackground(composer, target, night);
  tellProofing(!!composer.initobj.isNightModeEnabled);
  const view = target.ownerDocument.defaultView ?? window;
  changeToContrastColor({
    ...contrastOptions(composer.initobj.colorContrastOptions),
    domNode: target,
    bgColor: view.getComputedStyle(target).backgroundColor || night,
    avoidBackground: true,
  });
  return true;
}

/** Day colours on the target and the recorded colours of the content back. */
export function convertContentToDayMode(composer: MailComposer): void {
  markPage(composer, false);
  const target = nightTarget(composer);
  if (!target) return;
  target.style.removeProperty("color");
  setBackground(composer, target, dayColor(composer));
  if (!composer.initobj.isNightModeEnabled) tellProofing(false);
  convertContentToDayModeWhenMailSending(target);
}

/** The plain-text area's background for night or day; text colours stay. */
export function setModeToPlainText(composer: MailComposer, night: boolean): void {
  markPage(composer, night);
  const color = night ? nightColor(composer) : dayColor(composer);
  if (composer._textarea) composer._textarea.style.backgroundColor = color;
  if (composer.spellActionContainerNode) composer.spellActionContainerNode.style.backgroundColor = color;
}

/** Night colours for a node just inserted (not for a whole-content set). */
export function convertContent(composer: MailComposer, request: ConvertContentRequest): void {
  if (!composer.initobj.isNightModeEnabled || request?.isSetHTML) return;
  const node = request.node;
  if (node?.nodeType !== 1) {
    // A fragment's elements are adjusted one by one.
    if (node && node.nodeType === 11)
      for (const child of (node as DocumentFragment).children)
        convertContent(composer, { ...request, node: child });
    return;
  }
  changeToContrastColor({
    ...contrastOptions(request.colorContrastOptions ?? composer.initobj.colorContrastOptions),
    domNode: node as Element,
    bgColor: nightColor(composer),
  });
}

/** The recorded colours under root back to their day values; no record is left behind. */
export function convertContentToDayModeWhenMailSending(root: Element | null | undefined): void {
  if (!root || typeof root.querySelectorAll !== "function") return;
  const groups = [RECORD_BACKGROUND, RECORD_COLOR, RECORD_ATTRIBUTE].map((attribute) => [
    ...root.querySelectorAll(`[${attribute}]`),
  ]);
  revertStyleValue({ alteredElements: groups[0], attribute: RECORD_BACKGROUND, type: "style" });
  revertStyleValue({ alteredElements: groups[1], attribute: RECORD_COLOR, type: "style" });
  revertStyleValue({ alteredElements: groups[2], attribute: RECORD_ATTRIBUTE, type: "attribute" });
}

/** Switches the flag and converts the content in rich text, or the plain-text area's background. */
export function triggerNightModeState(composer: MailComposer, on: boolean): void {
  composer.initobj.isNightModeEnabled = on;
  const mode = composer.initobj.mode ?? composer.mode;
  if (mode === "richtext") {
    if (on) convertContentToNightMode(composer);
    else convertContentToDayMode(composer);
  } else setModeToPlainText(composer, on);
}
