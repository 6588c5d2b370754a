// Turns a layout plan into the toolbar's lists and buttons, with their presses.
import type { MailComposer } from "../../composer/base/interface";
import { _stopEvent } from "../../kit/dom";
import { i18n } from "../../kit/i18n";
import {
  hostDropdown,
  ownValue,
  reportToolbarClick,
  runToolbarCommand,
  type ToolbarComposer,
} from "../toolbar/row-model";
import type { BoxPlan, ButtonPlan } from "./layout";
import type { SmartComposer } from "./smart-composer";
import { floatingClasses, iconCommands, splitTools } from "./toolbar-data";

const el = <K extends keyof HTMLElementTagNameMap>(tag: K, className = "") => {
  const node = document.createElement(tag);
  if (className) node.className = className;
  return node;
};

/** A press on a button keeps the editing selection and stays with the toolbar. */
export const keepSelection = (node: Element) => node.addEventListener("mousedown", _stopEvent);

/** A tool's command: the host's click hook, then the host's drop-down or the dispatcher. */
export function toolClick(composer: SmartComposer, event: Event, name: string): void {
  _stopEvent(event);
  const host = composer as unknown as ToolbarComposer;
  reportToolbarClick(host, event);
  if (!hostDropdown(host, event, name)) runToolbarCommand(host, event, name);
}

/** A split button's icon: the command its current icon class stands for, then a snapshot. */
export function iconClick(composer: SmartComposer, event: Event, icon: Element): void {
  _stopEvent(event);
  const command = ownValue(iconCommands, icon.getAttribute("class") ?? "");
  if (command) runToolbarCommand(composer as unknown as ToolbarComposer, event, command);
  composer.saveCurrentState();
}

function buttonElement(plan: ButtonPlan): { b: HTMLElement; icon: HTMLElement; arrow?: HTMLElement } {
  const b = el("b", plan.bClass);
  b.title = i18n(plan.title);
  if (plan.bWidth) b.style.width = `${plan.bWidth}px`;
  if (plan.bMinWidth) b.style.minWidth = `${plan.bMinWidth}px`;
  if (plan.textBox) {
    const box = el("span", floatingClasses.text);
    box.textContent = plan.textBox.text;
    if (plan.textBox.width) box.style.width = `${plan.textBox.width}px`;
    b.append(box);
  }
  if (plan.leadText) b.append(plan.leadText);
  const icon = el("span", plan.iconClass);
  // The host's label is shown as text: it is never parsed as markup.
  if (plan.iconText) icon.textContent = plan.iconText;
  if (plan.iconFloatRight) icon.style.cssFloat = "right";
  b.append(icon);
  let arrow: HTMLElement | undefined;
  if (plan.arrowClass) b.append((arrow = el("span", plan.arrowClass)));
  if (plan.trailingDiv) b.append(el("div"));
  if (plan.dataAttr) b.setAttribute("data-attr", i18n(plan.dataAttr));
  return { b, icon, arrow };
}

function buildButton(
  composer: SmartComposer,
  plan: ButtonPlan,
  toolbar: Record<string, unknown>,
): HTMLElement {
  const li = el("li");
  const { b, icon, arrow } = buttonElement(plan);
  li.append(b);
  toolbar[plan.name] = b;
  if (splitTools.includes(plan.name) && arrow) {
    arrow.addEventListener("click", (event) => toolClick(composer, event, plan.name));
    icon.addEventListener("click", (event) => iconClick(composer, event, icon));
    keepSelection(arrow);
    keepSelection(icon);
    return li;
  }
  const callback = plan.callback;
  if (callback)
    b.addEventListener("click", (event) => {
      _stopEvent(event);
      callback(composer.initobj.id, composer as unknown as MailComposer);
    });
  else b.addEventListener("click", (event) => toolClick(composer, event, plan.name));
  keepSelection(b);
  return li;
}

/** Builds the boxes into the toolbar element, entering every B in the toolbar object. */
export function buildBoxes(
  composer: SmartComposer,
  boxes: BoxPlan[],
  into: HTMLElement,
  toolbar: Record<string, unknown>,
): void {
  for (const box of boxes) {
    const target = box.wrapped ? el("div") : into;
    for (const list of box.lists) {
      const ul = el("ul", list.className);
      for (const plan of list.buttons) ul.append(buildButton(composer, plan, toolbar));
      target.append(ul);
    }
    if (box.wrapped) into.append(target);
  }
}
