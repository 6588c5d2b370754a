// Small components for the framework's own tests, registered on the started library's namespace:
// a menu-like component with a container template and a button-like one that renders into its host.
import { components as RTEComponents } from "../start-up";
import { html } from "../template/template-value";
import { CoreComponent, type OptionMap, registerComponent } from "./index";

export class QSampleMenu extends CoreComponent {
  static override get attrs() {
    return {
      title: "Menu",
      disabled: false,
      size: { width: 10, height: 10, unit: "px" },
      items: [] as unknown[],
    };
  }
  /**
   * Because `messages` and `labels` are keys of `_props`, markup text for them that cannot be read
   * becomes an empty record; for other record options the raw text is kept.
   */
  static override get props() {
    return { messages: {}, labels: {} };
  }
  static override get EVENTS() {
    return ["beforeopen", "open", "ready"];
  }
  /**
   * Declaring any type makes registration build `_propType`: types are first inferred from the
   * non-null defaults, so `title` becomes "string", then these entries are laid over them.
   */
  static override get propType() {
    return { disabled: "boolean", items: "array" } as const;
  }
  renders = 0;
  seenModified: unknown[] = [];
  override _setAttribute(name: string, value: unknown) {
    // A copy is taken at the moment of the call, so later changes to `modifiedAttr` do not alter
    // what was seen.
    this.seenModified.push(structuredClone(this._data.modifiedAttr));
    if (name === "title" || name === "size" || name === "items" || name === "text") {
      this._opts[name] = value;
      this._domChanged = true;
    }
  }
  override _postEachRender() {
    // Field initialisers run after the base constructor returns, so a render during construction
    // finds `renders` undefined; that count is then reset to 0.
    this.renders = (this.renders ?? 0) + 1;
  }
  open(): boolean {
    if (this._dispatchEvent("beforeopen") === false) return false;
    this._dispatchEvent("open");
    return true;
  }
}

export class QSampleButton extends CoreComponent {
  static override get attrs() {
    return { text: "", disabled: false };
  }
  override _setAttribute(name: string, value: unknown) {
    this._opts[name] = value;
    this._domChanged = true;
  }
}

export function registerFixtures(): void {
  registerComponent("QSampleMenu", QSampleMenu);
  registerComponent("QSampleButton", QSampleButton);
  // Registration must come first, since it creates the record whose `Templates` are filled here.
  const menu = RTEComponents.qsamplemenu.Templates;
  menu.container = (d: OptionMap) => html`<div class="qsamplemenu ${d.parentClass}" role="menu"></div>`;
  menu.children = (d: OptionMap) =>
    html`<h2 class="qsamplemenu__title">${d.title}</h2><ul>${(d.items as string[]).map((i) => html`<li>${i}</li>`)}</ul>`;
  RTEComponents.qsamplebutton.Templates.children = (d: OptionMap) =>
    html`<span class="qsamplebutton__text">${d.text}</span>`;
}
