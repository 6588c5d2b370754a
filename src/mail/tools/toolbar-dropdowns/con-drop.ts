// `conDrop`: builds a toolbar drop-down's list element from its entries and puts it in the page.

import type { MailComposer } from "../../composer/base/interface";
import { docCommandsOf } from "../../composer/commands/doc-commands";
import { i18n } from "../../kit/i18n";
import { mailSanitizerEngine } from "../../kit/mail-sanitizer";
import { pageConfig } from "../../kit/page-config";
import { COMMAND_STATE_TYPES, DATA_ATTRIBUTE_TYPES } from "./drop-down-kinds";
import type { DropDownListEntry, DropDownListSpec } from "./list-entry";
import { isMarked, rgbTextToHex } from "./marking";

export const SYSTEM_FONT = "System Font";
const NO_HIGHLIGHT = "#ffffff";

/** The colour the caret's text shows: the highlight span's background, or the document's text colour. */
function currentColour(composer: MailComposer, action: string | undefined): string | undefined {
  if (action === "backcolor") {
    const highlight = composer.getFormattingValues("highlight");
    return highlight ? rgbTextToHex(highlight) : NO_HIGHLIGHT;
  }
  if (action !== "forecolor") return undefined;
  return rgbTextToHex(docCommandsOf(composer).queryValue?.("forecolor") ?? "");
}

/**
 * The label: host markup through the composer's sanitiser (font names, sizes and smiley `i`
 * elements survive), or plain text when no sanitiser engine can run.
 */
function setLabel(composer: MailComposer, item: HTMLElement, htm: string): void {
  if (!mailSanitizerEngine()?.isSupported) {
    item.textContent = htm;
    return;
  }
  const clean = composer.sanitizeEditorHtml(htm, { RETURN_DOM_FRAGMENT: true });
  if (typeof clean === "string") item.innerHTML = clean;
  else item.appendChild(document.importNode(clean, true));
}

/** Sets "data-" + name, skipping a host key that is no attribute name. */
function setDataAttribute(item: HTMLElement, name: string, value: unknown): void {
  if (value === undefined || value === null) return;
  try {
    item.setAttribute(`data-${name}`, String(value));
  } catch {
    // A host list key with blanks or symbols names no attribute: the entry keeps no value.
  }
}

function mark(item: HTMLElement, radio: boolean): void {
  item.classList.add("sel");
  if (radio) item.setAttribute("aria-checked", "true");
}

function modeEntryShown(composer: MailComposer): boolean {
  return !!pageConfig().needplaintext && !composer.initobj.avoidPlainText;
}

/** One entry's element (with the header's separator before it); nothing for an entry left out. */
function buildItem(
  composer: MailComposer,
  spec: DropDownListSpec,
  raw: DropDownListEntry | string,
  currentColourHex: string | undefined,
): HTMLElement[] {
  const radio = !spec.isMenu;
  const entry: DropDownListEntry = typeof raw === "string" ? {} : (raw ?? {});
  if (entry.datAttr === "switchmode" && !modeEntryShown(composer)) return [];
  const item = document.createElement("li");
  item.setAttribute("data-menuitem", "true");
  item.setAttribute("tabindex", "-1");
  if (radio) item.setAttribute("aria-checked", "false");
  const header = entry.htm === SYSTEM_FONT;
  const type = spec.type;

  if (type === "fontsize") setDataAttribute(item, "size", entry.datAttr);
  else if (type === "fontfamily") {
    if (!header && typeof entry.ff === "string") item.style.fontFamily = entry.ff;
  } else if (type === "colorpicker") {
    const colour = String(raw ?? "");
    item.style.backgroundColor = colour;
    item.title = colour;
    if (currentColourHex && colour.toLowerCase() === currentColourHex) mark(item, radio);
  } else if (type === "heading") {
    setDataAttribute(item, "heading", entry.datAttr);
    const px = Number.parseFloat(String(entry.fontsize ?? ""));
    if (!Number.isNaN(px)) item.style.fontSize = `${px}px`;
  } else if (DATA_ATTRIBUTE_TYPES.has(type) || spec.isCustomDropdown) {
    setDataAttribute(item, type, entry.datAttr);
    if (COMMAND_STATE_TYPES.has(type) && entry.datAttr && docCommandsOf(composer).queryState(entry.datAttr))
      mark(item, radio);
  }

  const before: HTMLElement[] = [];
  if (entry.datAttr === "switchmode") {
    item.textContent = i18n(spec.editr?.mode === "plaintext" ? "Rich Text Mode" : "Plain Text Mode");
  } else if (header) {
    item.removeAttribute("data-menuitem");
    item.removeAttribute("aria-checked");
    const line = document.createElement("li");
    line.className = "nx_lne";
    line.setAttribute("role", "separator");
    before.push(line);
    const bold = item.appendChild(document.createElement("b"));
    bold.textContent = i18n(SYSTEM_FONT);
    item.className = "nohr";
    // A heading inside a menu: its text stays, its list item role goes (a menu owns no list items).
    item.setAttribute("role", "presentation");
  } else if (typeof entry.htm === "string") setLabel(composer, item, entry.htm);

  if (typeof entry.liClass === "string" && !header) {
    item.className = entry.liClass;
    if (isMarked(entry.liClass)) {
      if (radio) item.setAttribute("aria-checked", "true");
      item.setAttribute("tabindex", "0");
    }
  }
  const clk = entry.clk;
  if (typeof clk === "function") item.addEventListener("click", () => clk(composer.initobj.id));
  return [...before, item];
}

/** Builds the list element of spec, appends it to the page body and returns it. */
export function conDrop(spec: DropDownListSpec, composer: MailComposer): HTMLDivElement {
  const div = document.createElement("div");
  div.id = composer._getId("dropdown");
  const extra = composer.initobj.dropdownContainerCls;
  div.className = typeof extra === "string" && extra ? `nx_dd shw ${extra}` : "nx_dd shw";
  const list = div.appendChild(document.createElement("ul"));
  list.setAttribute("role", "menu");
  if (spec.ulClass) list.className = spec.ulClass;
  const colour = spec.type === "colorpicker" ? currentColour(composer, spec.action) : undefined;
  for (const raw of spec.list) list.append(...buildItem(composer, spec, raw, colour));
  document.body.appendChild(div);
  const constructed = composer.initobj.popupConstructedCallback;
  if (typeof constructed === "function") constructed(div, spec.type);
  return div;
}
