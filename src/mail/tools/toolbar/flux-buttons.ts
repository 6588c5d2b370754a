// Element factories of the flux toolbar: icon, split, text drop-down and mode-switch buttons,
// the font-size box and the More button, with their accessibility attributes.
import { i18n } from "../../kit/i18n";
import type { BindListener, ToolbarTextIcon } from "./row-model";
import { fluxDialogActions, fluxPopupBaseActions, toolbarTexts } from "./toolbar-data";

/** The settings that shape the flux buttons, read once per build. */
export interface FluxButtonSettings {
  /** Buttons and the size box get "tabindex" "-1" (the roving focus gives one "0"). */
  disableTabIndex: boolean;
  avoidAriaExpanded: readonly string[];
  requiredAriaExpanded: readonly string[];
  tooltipAttr: string;
  otherOptsDropdownText?: string;
  enableToolTipForOtherOpts: boolean;
  /** Where the elements showing an action's icon, text or size are kept (`toolbarobject`). */
  store: Record<string, unknown>;
  /** Binds the buttons' own listeners (the composer's teardown removes them). */
  listen: BindListener;
}

const ARROW_ICON = "rwetoolbar__btn__icon rwetbi-ddArrow";

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  attrs: Record<string, string | undefined> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  for (const [name, value] of Object.entries(attrs)) if (value !== undefined) node.setAttribute(name, value);
  return node;
}

function button(
  settings: FluxButtonSettings,
  attrs: Record<string, string | undefined> = {},
): HTMLButtonElement {
  const node = el("button", "rwetoolbar__btn", { type: "button", ...attrs });
  if (settings.disableTabIndex && !node.hasAttribute("tabindex")) node.setAttribute("tabindex", "-1");
  return node;
}

function setTooltip(settings: FluxButtonSettings, node: Element, text: string | undefined): void {
  if (text === undefined) return;
  node.setAttribute(settings.tooltipAttr, text);
  node.setAttribute("aria-label", text);
}

/** The actions whose buttons announce a pop-up. */
export const popupActions = (settings: FluxButtonSettings): string[] => [
  ...settings.requiredAriaExpanded,
  ...fluxPopupBaseActions,
  ...fluxDialogActions,
];

export interface IconButtonOptions {
  iconTooltip?: string;
  otherAttrs?: Record<string, string> | null;
  actionName?: string | null;
  noFocus?: boolean;
  tabIndex?: boolean;
}

/** A plain button showing an icon (or a text); its content element is kept under action + "icon". */
export function createIconButton(
  settings: FluxButtonSettings,
  icon: string | ToolbarTextIcon | undefined,
  action: string,
  options: IconButtonOptions = {},
  secondAction?: string,
): HTMLButtonElement {
  const node = el("button", "rwetoolbar__btn", { type: "button" });
  if (settings.disableTabIndex && options.tabIndex !== false) node.setAttribute("tabindex", "-1");
  if (!options.noFocus) node.setAttribute("data-is-focusable", "true");
  node.setAttribute("data-action", action);
  node.setAttribute("data-btn", "true");
  const popups = popupActions(settings);
  const named = options.actionName ?? undefined;
  const avoided =
    settings.avoidAriaExpanded.includes(action) || (!!named && settings.avoidAriaExpanded.includes(named));
  if ((popups.includes(action) || (!!named && popups.includes(named))) && !avoided) {
    node.setAttribute("aria-haspopup", fluxDialogActions.includes(action) ? "dialog" : "true");
    node.setAttribute("aria-expanded", "false");
  }
  // A name the DOM refuses would throw mid-build: such an attribute is left out.
  for (const [name, value] of Object.entries(options.otherAttrs ?? {}))
    if (/^[a-zA-Z_:][-a-zA-Z0-9_:.]*$/.test(name)) node.setAttribute(name, String(value));
  setTooltip(settings, node, options.iconTooltip);
  let content: HTMLElement;
  if (icon && typeof icon === "object" && icon.textValue) {
    content = el(
      "span",
      `rwetoolbar__btn__text${icon.additionalClsName ? ` ${icon.additionalClsName}` : ""}`,
    );
    content.textContent = icon.textValue;
  } else content = el("i", `rwetoolbar__btn__icon ${typeof icon === "string" ? icon : ""}`.trim());
  content.setAttribute("data-action", action);
  content.setAttribute("data-icon", "true");
  node.appendChild(content);
  settings.store[`${action}icon`] = content;
  if (secondAction) settings.store[`${secondAction}icon`] = content;
  return node;
}

export interface SplitButtonOptions {
  arrowTooltip?: string;
  showArrow?: boolean;
  action?: string | null;
  iconTooltip?: string;
}

/**
 * The role of a split button: a group of its two buttons. As one "button" its parts would be
 * hidden from screen readers while still being buttons, and a touch screen reader, which activates
 * an element at its centre, could only ever reach the icon part.
 */
export const SPLIT_ROLE = "group";

/** A split button: an icon part running its command and an arrow part opening the list. */
export function createSplitButton(
  settings: FluxButtonSettings,
  iconAction: string,
  iconClass: string | ToolbarTextIcon | undefined,
  arrowAction: string,
  options: SplitButtonOptions = {},
): HTMLDivElement {
  const split = el("div", "rwetoolbar__btn-split", {
    "data-is-focusable": "true",
    tabindex: "-1",
    role: SPLIT_ROLE,
    "aria-label": options.arrowTooltip,
    "data-is-dropdown": "true",
  });
  if (!settings.avoidAriaExpanded.includes(arrowAction)) {
    split.setAttribute("aria-expanded", "false");
    split.setAttribute("aria-haspopup", "true");
  }
  const main = createIconButton(
    settings,
    iconClass,
    iconAction,
    { iconTooltip: options.iconTooltip, noFocus: true },
    arrowAction,
  );
  // A part of the group must have a name of its own: without a tooltip it takes the group's.
  if (options.iconTooltip === undefined && options.arrowTooltip !== undefined)
    main.setAttribute("aria-label", options.arrowTooltip);
  const arrow = el("button", "rwetoolbar__btn", {
    type: "button",
    tabindex: "-1",
    "data-action": options.action || arrowAction,
    "data-arrow": "true",
  });
  setTooltip(settings, arrow, options.arrowTooltip);
  arrow.appendChild(el("i", ARROW_ICON, { "data-action": arrowAction }));
  if (options.showArrow && options.action) {
    split.setAttribute("data-action", options.action);
    arrow.setAttribute("data-moreAction", options.action);
  }
  split.append(main, arrow);
  return split;
}

export interface TextDropdownOptions {
  iconTooltip?: string;
  isTextDropdown?: boolean;
  textValue?: string;
  action?: string;
}

/** A drop-down button showing a text (the font family, or a host's text item). */
export function createTextDropdownButton(
  settings: FluxButtonSettings,
  textClass: string,
  action: string,
  options: TextDropdownOptions = {},
): HTMLButtonElement {
  const node = button(settings, {
    "data-is-focusable": "true",
    "data-action": action,
    "aria-label": options.iconTooltip,
    "aria-expanded": "false",
    "aria-haspopup": "true",
  });
  const text = el("span", `rwetoolbar__btn__text${textClass ? ` ${textClass}` : ""}`, {
    "data-action": options.action ?? action,
  });
  if (options.isTextDropdown) text.textContent = options.textValue ?? "";
  settings.store[`${action}icon`] = text;
  const arrow = el("i", "rwetoolbar__btn__ddarrow rwetbi-ddArrow", { "data-action": action });
  if (options.iconTooltip !== undefined) arrow.setAttribute(settings.tooltipAttr, options.iconTooltip);
  node.append(text, arrow);
  return node;
}

export interface FontSizeBoxOptions {
  iconTooltip?: string;
  readonly?: boolean;
  callback?: (event: KeyboardEvent) => void;
}

/** The font-size box: a text input with an arrow opening the size list. */
export function createFontSizeBox(
  settings: FluxButtonSettings,
  inputClass: string,
  action: string,
  options: FontSizeBoxOptions = {},
): HTMLDivElement {
  const split = el("div", "rwetoolbar__btn-split");
  if (options.iconTooltip !== undefined) split.setAttribute(settings.tooltipAttr, options.iconTooltip);
  const wrap = el("div", "rwetoolbar__textbox__wrap");
  const input = el("input", `rwetoolbar__textbox${inputClass ? ` ${inputClass}` : ""}`, {
    "data-is-focusable": "true",
    size: "3",
    "data-attr": action,
    "aria-label": toolbarTexts.fontSize,
  });
  if (settings.disableTabIndex) input.setAttribute("tabindex", "-1");
  if (options.readonly) {
    input.readOnly = true;
    input.style.pointerEvents = "none";
  }
  settings.store[`${action}icon`] = input;
  if (options.callback) {
    settings.listen(input, "keydown", options.callback as EventListener, false);
    settings.listen(input, "focus", () => wrap.classList.add("selected"), false);
    settings.listen(input, "blur", () => wrap.classList.remove("selected"), false);
  }
  wrap.appendChild(input);
  const arrow = button(settings, {
    "data-action": action,
    "aria-label": options.iconTooltip,
    "aria-expanded": "false",
    "aria-haspopup": "true",
  });
  arrow.appendChild(el("i", ARROW_ICON, { "data-action": action }));
  split.append(wrap, arrow);
  return split;
}

const modeLabel = (settings: FluxButtonSettings) =>
  settings.otherOptsDropdownText || i18n(toolbarTexts.chooseTextMode);

function modeContent(showText: boolean, text: string, iconClass: string, action?: string): HTMLElement {
  if (showText) {
    const span = el("span", "rwetoolbar__btn__text");
    span.textContent = text;
    return span;
  }
  return el("i", `rwetoolbar__btn__icon ${iconClass}`.trim(), { "data-action": action });
}

/** The mode switch: a group holding one button (an icon, or a text in plain-text mode). */
export function createModeSwitchButton(
  settings: FluxButtonSettings,
  iconClass: string,
  action: string,
  options: { showText?: boolean; text?: string } = {},
  onClick?: EventListener,
): HTMLDivElement {
  const group = el("div", "rwetoolbar__group", { role: "group", "data-action": action });
  const label = options.text || modeLabel(settings);
  const node = button(settings, {
    "data-action": action,
    "aria-label": label,
    "aria-expanded": "false",
    "aria-haspopup": "true",
    "data-is-focusable": "true",
  });
  if (settings.enableToolTipForOtherOpts) node.setAttribute(settings.tooltipAttr, label);
  node.appendChild(modeContent(!!options.showText, options.text ?? "", iconClass, action));
  group.appendChild(node);
  if (onClick) settings.listen(group, "click", onClick);
  return group;
}

/** The plain-text mode switch with an arrow part. */
export function createModeSwitchDropdown(
  settings: FluxButtonSettings,
  options: {
    showText?: boolean;
    iconClsName?: string;
    text?: string;
    toolName: string;
    secondaryToolName: string;
  },
  onClick?: EventListener,
): HTMLDivElement {
  const label = modeLabel(settings);
  const split = el("div", "rwetoolbar__btn-split", {
    "data-action": options.toolName,
    "data-is-focusable": "true",
    tabindex: "-1",
    role: SPLIT_ROLE,
    "aria-label": label,
    "data-is-dropdown": "true",
  });
  if (!settings.avoidAriaExpanded.includes(options.toolName)) {
    split.setAttribute("aria-expanded", "false");
    split.setAttribute("aria-haspopup", "true");
  }
  const text = options.text ?? "";
  const main = el("button", "rwetoolbar__btn", {
    type: "button",
    "data-action": options.toolName,
    "data-btn": "true",
    tabindex: "-1",
    "aria-label": text,
  });
  if (settings.enableToolTipForOtherOpts) main.setAttribute(settings.tooltipAttr, text);
  main.appendChild(modeContent(!!options.showText, text, options.iconClsName ?? ""));
  const arrow = el("button", "rwetoolbar__btn", {
    type: "button",
    tabindex: "-1",
    "data-arrow": "true",
    "data-action": options.secondaryToolName,
  });
  if (settings.enableToolTipForOtherOpts) arrow.setAttribute(settings.tooltipAttr, label);
  arrow.appendChild(el("i", ARROW_ICON, { "data-action": options.secondaryToolName }));
  split.append(main, arrow);
  if (onClick) settings.listen(main, "click", onClick);
  return split;
}

/** The More button: a div holding the button that opens the More toolbar; listen binds its press. */
export function createMoreButton(
  settings: FluxButtonSettings,
  onToggle: EventListener,
  listen: BindListener,
): HTMLDivElement {
  const holder = el("div", "");
  const label = i18n(toolbarTexts.more);
  const node = button(settings, {
    "data-action": "more",
    "aria-expanded": "false",
    "data-is-focusable": "true",
  });
  setTooltip(settings, node, label);
  node.appendChild(el("i", "rwetoolbar__btn__icon rwetbi-moreTools", { "data-action": "more" }));
  holder.appendChild(node);
  listen(holder, "click", onToggle);
  return holder;
}
