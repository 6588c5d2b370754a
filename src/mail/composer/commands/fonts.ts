// Font sizes, families and colours of the composer: the size conversions with the host's hooks,
// the size shown in the toolbar, and the drop-down choices.
import type { MailComposer } from "../base/interface";
import { services } from "../base/services";
import { focus } from "../utils/instance";
import { docCommandsOf } from "./doc-commands";
import {
  browserColour,
  convertSize,
  FIXED_CONVERSIONS,
  isValidFontSize,
  leadingNumber,
  remBaseOf,
  rgbToHex,
  shownPointsOfPx,
} from "./size-rules";

export const FONT_SIZE_EDITABLE_ID = "fontsizeEditable";

/** The id of a composer's classic size box: its own, so that two composers of a page never share one. */
export const fontSizeBoxId = (composer: { _getId(name: string): string }): string =>
  composer._getId(FONT_SIZE_EDITABLE_ID);

const SELECTED_ATTR = "sel";

type UnitHook = (request: {
  action: string;
  value: unknown;
  editor: MailComposer;
}) => { size?: unknown } | undefined;
type RemHook = (kind: string, value: unknown, composer: MailComposer) => unknown;

const hookOf = <T>(composer: MailComposer, key: string): T | undefined => {
  const fn = composer.readOpt(key, { page: true });
  return typeof fn === "function" ? (fn as T) : undefined;
};

/** Converts value by kind; the host's `remConversionCallback` answers every kind but the fixed four. */
export function fontsizeConversion(composer: MailComposer, kind: string, value: unknown): unknown {
  if (FIXED_CONVERSIONS.includes(kind)) return convertSize(kind, value);
  const hook = hookOf<RemHook>(composer, "remConversionCallback");
  if (hook) return hook(kind, value, composer);
  return convertSize(kind, value, remBaseOf(composer.initobj.remBaseValue));
}

/** The host unit hook's size for value; an invalid answer becomes its number in px. */
export function getCustomFontSizeUnit(composer: MailComposer, value: unknown, action: string): unknown {
  const hook = hookOf<UnitHook>(composer, "customFontUnitHandler");
  if (!hook) return value;
  const size = hook({ action, value, editor: composer })?.size;
  if (action === "updateToolbar") return size;
  if (isValidFontSize(size)) return size;
  const n = leadingNumber(size);
  // An answer without any number has no size to fall back to.
  return Number.isFinite(n) ? `${n}px` : "";
}

const isEmpty = (size: unknown) => size === undefined || size === null || size === "";

/** Shows size in the toolbar as points and returns the shown value. */
export function updateToolbarFontSize(composer: MailComposer, size: unknown, convert = true): unknown {
  if (isEmpty(size)) return undefined;
  let value: unknown;
  const text = String(size);
  if (!convert) value = leadingNumber(text);
  else if (hookOf(composer, "customFontUnitHandler")) {
    const shown = getCustomFontSizeUnit(composer, size, "updateToolbar");
    value = typeof shown === "number" || /^\d+(\.\d+)?$/.test(String(shown)) ? shown : leadingNumber(shown);
  } else if (composer.initobj.RemSize && /rem$/i.test(text))
    value = fontsizeConversion(composer, "remToPt", leadingNumber(text));
  else if (/pt$/i.test(text)) value = leadingNumber(text);
  else value = shownPointsOfPx(leadingNumber(text));
  const toolbar = composer.toolbarobject;
  if (toolbar && !isEmpty(value) && value !== 0 && !Number.isNaN(value)) {
    if (composer.initobj.fluxToolbar) {
      const box = toolbar.fontsizeicon as HTMLInputElement | undefined;
      if (box) {
        box.value = String(value);
        box.setAttribute("data-value", String(value));
      }
    } else {
      const first = (toolbar.fontsize as HTMLElement | undefined)?.firstElementChild;
      if (first) first.textContent = String(value);
    }
  }
  return value;
}

/** Applies a size given in points to the selection (px, rem or the host's unit), with a snapshot. */
export function setFontSize(composer: MailComposer, size: unknown): void {
  if (isEmpty(size)) return;
  const engine = composer.ondrelInstance;
  if (hookOf(composer, "customFontUnitHandler")) {
    const applied = getCustomFontSizeUnit(composer, size, "applyFontSize");
    if (isEmpty(applied)) return;
    engine?.setFontSize(applied as string);
    composer.announceMessage({ messageId: "FONT_SIZE_UPDATE", fontSize: applied as string });
  } else {
    // A size without a number would be written as "NaNpx": such input applies nothing.
    if (!Number.isFinite(leadingNumber(size))) return;
    const applied = composer.initobj.RemSize
      ? `${fontsizeConversion(composer, "ptToRem", size)}rem`
      : `${fontsizeConversion(composer, "pttopx", size)}px`;
    engine?.setFontSize(applied);
    composer.announceMessage({ messageId: "FONT_SIZE_UPDATE", fontSize: `${size}pt` });
  }
  services.saveCurrentState(composer);
}

/** A toolbar tooltip: `data-tooltip` with the composer's custom tooltips, else the title. */
export const setTooltip = (composer: MailComposer, element: Element, text: string) => {
  if (composer.initobj.customTooltip) element.setAttribute("data-tooltip", text);
  else element.setAttribute("title", text);
};

/** The family drop-down's choice: shown on the button in its own font, then applied. */
export function updateFontfamily(
  composer: MailComposer,
  item: HTMLElement,
  toolbarElement: HTMLElement,
): void {
  const name = item.innerHTML;
  const first = toolbarElement.firstElementChild as HTMLElement | null;
  if (first) {
    first.innerHTML = name;
    first.style.fontFamily = `${item.textContent ?? ""},helvetica, sans-serif`;
    setTooltip(composer, first, item.textContent ?? "");
  }
  toolbarElement.removeAttribute(SELECTED_ATTR);
  focus(composer);
  composer.ondrelInstance?.setFontFace(item.style.fontFamily);
  services.saveCurrentState(composer);
}

/** The size drop-down's choice. A click on the list outside any item shows the default and applies nothing. */
export function updateFontsize(
  composer: MailComposer,
  item: HTMLElement,
  _toolbarElement: HTMLElement,
): void {
  const onList = item.nodeName === "UL";
  const shown = onList
    ? composer.readOpt("defaultfontsize", { page: "defaultFontSize", fallback: "" })
    : item.innerHTML;
  updateToolbarFontSize(composer, shown, false);
  _toolbarElement.removeAttribute(SELECTED_ATTR);
  focus(composer);
  document.getElementById(fontSizeBoxId(composer))?.setAttribute("contenteditable", "false");
  if (!onList) setFontSize(composer, item.textContent ?? "");
}

/** The colour drop-down's choice: applied as text or highlight colour and shown under the opener. */
export function updateColor(
  composer: MailComposer,
  item: HTMLElement,
  opener: HTMLElement,
  command: "forecolor" | "backcolor",
): void {
  const colour = item.style.backgroundColor;
  if (!colour) return;
  opener.removeAttribute(SELECTED_ATTR);
  const hex = rgbToHex(colour);
  focus(composer);
  const engine = composer.ondrelInstance;
  if (command === "backcolor") engine?.setHighlightColour(hex);
  else engine?.setTextColour(hex);
  const first = opener.firstElementChild as HTMLElement | null;
  if (first) {
    const commands = docCommandsOf(composer);
    let shown = browserColour(commands.queryValue?.(command) ?? "");
    if (command === "backcolor") {
      if (shown === "transparent") shown = services.getFormattingValues(composer, "highlight") || "white";
      first.style.borderBottom = `3px solid ${shown}`;
    } else first.style.borderBottomColor = shown;
  }
  services.saveCurrentState(composer);
}
