// The split buttons' and drop-downs' block options: headings, alignment, lists, indentation,
// scripts, line height, the format painter, remove formatting and text direction. A picked
// option becomes the split button's main action. Also the typing direction of empty lines.

import { i18n } from "../../kit/i18n";
import type { MailComposer } from "../base/interface";
import { services } from "../base/services";
import type { ComposerEngine } from "../engine";
import { focus } from "../utils/instance";
import { hasRtlCharacter } from "./direction-rules";
import { docCommandsOf } from "./doc-commands";
import { setTooltip } from "./fonts";
import {
  alignmentOptions,
  lineHeightOptions,
  NORMAL_HEADING_LABEL,
  optionPromotions,
  optionTooltips,
  type Promotion,
} from "./format-option-table";
import { decreaseListOrQuote, increaseListOrQuote, insertListOperation } from "./lists";
import { toggleScript } from "./script-toggle";

const HEADING = /^Heading([1-6])$/;

/** The option of a click: the item's `data-<key>`, else the toolbar element's `data-attr`. */
const optionOf = (item: Element | null | undefined, toolbarElement: Element, key: string) =>
  item?.getAttribute(`data-${key}`) ?? toolbarElement.getAttribute("data-attr") ?? "";

/** Makes the option the split button's main action, with its icon and tooltip. */
export function promote(
  composer: MailComposer,
  toolbarElement: HTMLElement,
  { command, stateKey, icon }: Promotion,
): void {
  const text = i18n(optionTooltips[icon] ?? "");
  if (composer.initobj.fluxToolbar) {
    const main = toolbarElement.querySelector("[data-btn]");
    const iconElement = toolbarElement.querySelector("[data-icon]");
    main?.setAttribute("data-action", command);
    if (iconElement) {
      iconElement.removeAttribute("class");
      iconElement.setAttribute("data-action", command);
      iconElement.setAttribute(
        "class",
        `rwetoolbar__btn_icon ${services.getClassNameMaps(composer, stateKey) ?? ""}`.trim(),
      );
    }
    if (main) setTooltip(composer, main, text);
    composer.toolbarobject ??= {};
    composer.toolbarobject[command] = toolbarElement;
    return;
  }
  const first = toolbarElement.firstElementChild;
  if (!first) return;
  first.setAttribute("class", icon);
  setTooltip(composer, first, text);
}

/** Applies a block option picked from a drop-down or a split button, and promotes it. */
export function updateFormatoptions(
  composer: MailComposer,
  item: Element | null | undefined,
  toolbarElement: HTMLElement,
  key: string,
): void {
  toolbarElement.removeAttribute("sel");
  const option = optionOf(item, toolbarElement, key);
  focus(composer);
  const engine = composer.ondrelInstance!;
  const commands = docCommandsOf(composer);
  const classic = !composer.initobj.fluxToolbar;
  const first = toolbarElement.firstElementChild;
  const promotion = Object.hasOwn(optionPromotions, option) ? optionPromotions[option] : undefined;
  let promoteIt = !!promotion;
  const heading = HEADING.exec(option);

  if (option === "Normal") {
    commands.exec("formatBlock", "<div>");
    if (first) first.textContent = NORMAL_HEADING_LABEL;
  } else if (heading) {
    commands.exec("formatBlock", `<H${heading[1]}>`);
    if (first) first.textContent = option;
  } else if (Object.hasOwn(alignmentOptions, option)) {
    engine.setTextAlignment(alignmentOptions[option]!);
    // The classic toolbar's text-and-icon alignment button keeps its own look.
    if (classic && first?.getAttribute("class") === `${promotion!.icon}\tnx_txt`) promoteIt = false;
  } else if (option === "insertunorderedlist" || option === "Bullet") {
    if (classic && toolbarElement.getAttribute("title") === "Bullets") return;
    insertListOperation(composer, "UL");
  } else if (option === "insertorderedlist" || option === "Numbering") {
    if (classic && toolbarElement.getAttribute("title") === "Numbering") return;
    insertListOperation(composer, "OL");
  } else if (option === "removelist") engine.removeList();
  else if (option === "checkbox") {
    engine.makeUnorderedList();
    services.updateToolbar(composer);
  } else if (option === "indent") increaseListOrQuote(composer);
  else if (option === "outdent") decreaseListOrQuote(composer);
  else if (Object.hasOwn(lineHeightOptions, option)) engine.setLineHeight(lineHeightOptions[option]!);
  else if (option === "superscript" || option === "subscript") {
    toggleScript(composer, option);
    services.saveCurrentState(composer);
    promote(composer, toolbarElement, promotion!);
    services.updateToolbar(composer);
    return;
  } else if (option === "formatpainter") services.formatPainter(composer);
  else if (option === "removeformat") {
    const before = composer.getContent();
    focus(composer);
    removeAllFormats(composer);
    if (promotion) promote(composer, toolbarElement, promotion);
    if (composer.getContent() !== before) services.saveCurrentState(composer);
    return;
  }
  if (promoteIt && promotion) promote(composer, toolbarElement, promotion);
  services.saveCurrentState(composer);
}

/** Remove formatting: the engine's own removal in night mode (or old IE), else the browser's. */
export function removeAllFormats(composer: MailComposer): void {
  const options = composer.initobj;
  const page = (window as Window & { NX_Init?: { is_ie?: unknown } }).NX_Init;
  if ((options.enableNightModeFormatRemove && options.isNightModeEnabled) || page?.is_ie)
    composer.ondrelInstance?.removeAllFormatting();
  else docCommandsOf(composer).exec("removeformat");
}

/** Applies a direction option ("rtl"/"RTL", "ltr"/"LTR") and promotes it; other keys change nothing. */
export function updateDirectionOptions(
  composer: MailComposer,
  item: Element | null | undefined,
  toolbarElement: HTMLElement,
  key: string,
): void {
  const option = optionOf(item, toolbarElement, key).toLowerCase();
  toolbarElement.removeAttribute("sel");
  focus(composer);
  if (option === "rtl" || option === "ltr") {
    composer.ondrelInstance?.setTextDirection(option);
    promote(composer, toolbarElement, optionPromotions[option]!);
  }
  services.saveCurrentState(composer);
}

/**
 * Switches an empty line to right to left when a key of a right-to-left script is typed (and
 * back when a left-to-right key is typed into an empty rtl line). Answers the engine when there
 * is no range at all.
 */
export function handleDirectionOnTyping(
  event: { key?: string },
  composer: MailComposer,
  engine: ComposerEngine,
  range?: Range | null,
): ComposerEngine | undefined {
  const at = range ?? engine?.getSelection();
  if (!at) return engine;
  let forced = false;
  if (!at.collapsed) {
    const text = at.startContainer;
    const whole =
      text === at.endContainer &&
      text.nodeType === Node.TEXT_NODE &&
      at.startOffset === 0 &&
      at.endOffset === (text.textContent ?? "").length;
    if (!whole) return undefined;
    forced = true;
  }
  const textDirection = composer.initobj.textDirection ?? "ltr";
  if (textDirection === "rtl") return undefined;
  const wanted = hasRtlCharacter(String(event.key ?? "")) ? "rtl" : "ltr";
  let changed = false;
  let first = true;
  engine.forEachBlock(
    (block) => {
      if (!first) return true;
      first = false;
      if (block.nodeName !== "DIV" || block.hasAttribute("data-direction")) return true;
      const empty = (block.textContent ?? "") === "" && !block.querySelector("img");
      if (!empty && !forced) return true;
      if (wanted === "rtl" && block.getAttribute("dir") !== "rtl") {
        block.setAttribute("dir", "rtl");
        changed = true;
      } else if (wanted === "ltr" && block.getAttribute("dir") === "rtl") {
        block.setAttribute("dir", "ltr");
        changed = true;
      }
      engine.focus();
      return true;
    },
    false,
    at,
  );
  if (changed) services.saveCurrentState(composer);
  return undefined;
}
