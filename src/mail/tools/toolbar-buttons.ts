// Shows one state key's value on its toolbar button: pressed marks, split-button icons, colour
// bars and the family and heading boxes.
import type { MailComposer } from "../composer/base/interface";
import { i18n } from "../kit/i18n";
import { getClassNameMaps } from "./helpers";
import { splitIcons } from "./split-icons";
import { tooltipAttribute } from "./toolbar/row-model";

type Toolbar = Record<string, unknown>;

const elementOf = (value: unknown): HTMLElement | null =>
  value && typeof value === "object" && (value as Node).nodeType === 1 ? (value as HTMLElement) : null;

/** Marks a button pressed or not: "selected" with `aria-pressed` in the flux toolbar, "nx_esel" in the classic one. */
export function setToolbarPressed(composer: MailComposer, button: HTMLElement, pressed: boolean): void {
  if (composer.initobj.fluxToolbar) {
    // A split button is a group: its icon part is the button that is pressed.
    const pressable = button.classList.contains("rwetoolbar__btn-split")
      ? (button.querySelector<HTMLElement>("[data-btn]") ?? button)
      : button;
    if (pressed && !button.classList.contains("selected")) {
      button.classList.add("selected");
      pressable.setAttribute("aria-pressed", "true");
    } else if (!pressed) {
      button.classList.remove("selected");
      pressable.setAttribute("aria-pressed", "false");
    }
  } else button.classList.toggle("nx_esel", pressed);
}

/** Shows a split button's state: its icon, and in the flux toolbar its action and tooltip too. */
export function setToolbarIcon(
  composer: MailComposer,
  toolbar: Toolbar,
  key: string,
  button: HTMLElement,
  value: string,
  listType?: string,
): void {
  const icon = splitIcons[key]?.[value];
  if (!icon) return;
  const iconClass = getClassNameMaps(composer, icon.state) ?? "";
  const main = button.firstElementChild as HTMLElement | null;
  if (!composer.initobj.fluxToolbar) {
    if (main) main.className = iconClass;
    return;
  }
  const iconEl = elementOf(toolbar[`${key}icon`]);
  const tooltip = i18n(icon.tooltip);
  main?.setAttribute("data-action", icon.action);
  if (iconEl) {
    iconEl.setAttribute("data-action", icon.action);
    iconEl.className = `rwetoolbar__btn_icon ${iconClass}`;
  }
  if (main) {
    main.setAttribute(composer.initobj.customTooltip ? "data-tooltip" : "title", tooltip);
    main.setAttribute("aria-label", tooltip);
  }
  if (key === "listoptions") {
    if (listType) button.setAttribute("data-value", listType);
    else button.removeAttribute("data-value");
  }
  toolbar[icon.action] = button;
}

/** The family box: the flux button's text element, else the classic button's first child. */
function showFamily(composer: MailComposer, toolbar: Toolbar, button: HTMLElement, name: string): void {
  const box = composer.initobj.fluxToolbar
    ? elementOf(toolbar.fontfamilyicon)
    : (button.firstElementChild as HTMLElement | null);
  if (!box) return;
  // A family name is shown as text: a name holding markup must never become markup.
  box.textContent = name;
  box.style.fontFamily = `${name},helvetica, sans-serif`;
  box.title = name;
  // The flux button's name holds the family it shows (its arrow keeps the tooltip).
  if (composer.initobj.fluxToolbar) {
    const attribute = tooltipAttribute(composer, true);
    const tooltip = button.querySelector(".rwetbi-ddArrow")?.getAttribute(attribute);
    button.setAttribute("aria-label", tooltip ? `${tooltip}: ${name}` : name);
  }
}

/** Updates the button of key (when the toolbar has one) for the refreshed map. */
export function updateButton(
  composer: MailComposer,
  toolbar: Toolbar,
  key: string,
  map: Record<string, unknown>,
  active: { ol: boolean; ul: boolean; sub: boolean; sup: boolean },
): void {
  const button = elementOf(toolbar[key]);
  if (!button || !(key in map)) return;
  const value = map[key];
  switch (key) {
    case "bold":
    case "italic":
    case "underline":
    case "strikethrough":
      setToolbarPressed(composer, button, !!value);
      break;
    case "insertorderedlist":
    case "insertunorderedlist":
      if (!toolbar.listoptions) setToolbarPressed(composer, button, !!value);
      break;
    case "alignoptions":
    case "directionoptions":
      setToolbarIcon(composer, toolbar, key, button, String(value));
      break;
    case "listoptions":
      setToolbarIcon(composer, toolbar, key, button, String(value), String(map.listType ?? ""));
      setToolbarPressed(composer, button, active.ol || active.ul);
      break;
    case "scriptoptions":
      setToolbarIcon(composer, toolbar, key, button, String(value));
      setToolbarPressed(composer, button, value === "subscript" ? active.sub : active.sup);
      break;
    case "forecolor":
    case "backcolor": {
      const bar = button.firstElementChild as HTMLElement | null;
      if (bar) bar.style.borderBottomColor = String(value);
      break;
    }
    case "fontfamily":
      showFamily(composer, toolbar, button, String(value));
      break;
    case "heading": {
      const first = button.firstElementChild;
      if (first) first.textContent = String(value);
      break;
    }
  }
}
