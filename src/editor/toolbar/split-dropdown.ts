// The drop-down item: a menu button showing the chosen option, and the menu of options.
import { makeComponent, type ToolbarComponent } from "./components";
import { createElementFromHTML, encodeHTMLText, findById, setEncodedTitle } from "./markup";
import { SELECTED_CLASS } from "./toolbar-button";
import {
  CURSOR_EVENT,
  type ToolbarEditor,
  type ToolbarItem,
  type ToolbarItemConfig,
  type ToolbarOption,
} from "./types";

const ICON_FONT_SUFFIX = " rte-font-icon-color";

/** The option shown on the button: the first flagged one, else the first. */
export const selectedOption = (options: readonly ToolbarOption[]): ToolbarOption | undefined =>
  options.find((o) => o.selected) ?? options[0];

/** The icon fields of a menu item or menu button for an option. */
function iconFields(option: ToolbarOption, buttonKeys: boolean): Record<string, string> {
  if (option.isSVGIcon) return { SVGIconId: option.icon ?? "" };
  const key = buttonKeys ? "iconClass" : "iconClassName";
  return { [key]: `${option.icon ?? ""}${ICON_FONT_SUFFIX}` };
}

export class SplitDropdown implements ToolbarItem {
  rteView: ToolbarEditor;
  config: ToolbarItemConfig;
  mount?: HTMLElement;
  id: string;
  isLanguageMenu: boolean;
  codeblockDOM?: HTMLElement;
  actionCallback?: (option: ToolbarOption) => void;
  menuButton?: ToolbarComponent;
  wrapper?: HTMLElement;
  /** The menu of options, once made: it is made when the button is first pressed (see `menu`). */
  private made?: ToolbarComponent;
  private destroyed = false;
  private readonly refresh = () => this.onContextChange();
  /** Ahead of the menu button's own press and key handlers, which open the menu they find by id. */
  private readonly beforeOpening = () => void this.menu;

  constructor(config: ToolbarItemConfig, editor: ToolbarEditor, mount?: HTMLElement) {
    this.rteView = editor;
    this.config = config;
    this.mount = mount;
    this.id = `${editor.id}-${config.id}`;
    this.isLanguageMenu = !!config.isLanguageMenu;
    config.contentType ??= "icon-text";
    config.buttonType ??= "icon-text";
    config.options ??= [];
    if (!this.isLanguageMenu) editor.editorView.dom.addEventListener(CURSOR_EVENT, this.refresh);
  }

  private get options(): ToolbarOption[] {
    return this.config.options!;
  }

  render(): void {
    const item = this.id;
    const wrapper = createElementFromHTML(
      `<div id="rte-toolbar-${encodeHTMLText(item)}"><button type="button" class="state-button" id="button-for-${encodeHTMLText(item)}" data-menu-id="menu-for-${encodeHTMLText(item)}"></button></div>`,
    );
    const button = wrapper.firstElementChild as HTMLButtonElement;
    setEncodedTitle(button, this.config.name);
    this.wrapper = wrapper;
    if (this.isLanguageMenu) this.placeInCodeBlock(wrapper);
    else {
      this.mount?.replaceChildren(wrapper);
      for (const [key, value] of Object.entries(this.config.styles ?? {})) (button.style as any)[key] = value;
    }
    for (const type of ["mousedown", "keydown"]) wrapper.addEventListener(type, this.beforeOpening, true);
    // The language menu is drawn on hover, not at start, and its controller tells a shown one by
    // its menu element: it gets its menu at once.
    if (this.isLanguageMenu) void this.menu;
    const shown = this.getSelectedOption();
    this.menuButton = makeComponent("menubutton", button, {
      arrowSVGIconId: "rte-icon-dd-arrow",
      text: this.buttonText(shown),
      menuId: `menu-for-${item}`,
      size: "mini",
      className: "rte-menu-button-split-dropdown",
      ...(shown ? iconFields(shown, true) : {}),
    });
  }

  /**
   * The menu of options in its element in the component container, made on first use with an item
   * per option (the shown one checked); none before `render` or after `destroy`.
   */
  get menu(): ToolbarComponent | undefined {
    const button = this.button;
    if (this.made || this.destroyed || !button) return this.made;
    const container = this.rteView.getCompMountContainer();
    const menuEl = document.createElement("div");
    menuEl.id = `menu-for-${this.id}`;
    menuEl.className = this.isLanguageMenu
      ? "rte-split-dropdown rte-codeblock-language-menu"
      : "rte-split-dropdown";
    container.appendChild(menuEl);
    const menu = makeComponent("menu", menuEl, {
      forElement: button,
      appendTo: container,
      viewport: document.body,
      contentType: "icon-text",
      size: "mini",
      height: this.isLanguageMenu ? "150px" : "auto",
      itemclick: (_event: unknown, detail: { data?: { id?: string } }) => {
        if (detail?.data?.id !== undefined) this.onItemClick(detail.data.id);
      },
    });
    for (const option of this.options) {
      menu.addMenuItem({
        id: option.id,
        label: option.name,
        checked: !!option.selected,
        size: "mini",
        contentType: this.config.contentType,
        ...(option.menuOptions ?? {}),
        ...iconFields(option, false),
      });
    }
    this.made = menu;
    return menu;
  }

  /** The language menu sits at the top right of its code block, once per block. */
  private placeInCodeBlock(wrapper: HTMLElement): void {
    const block = this.blockElementAt(this.config.pos ?? 0);
    if (!block) return;
    this.codeblockDOM = block;
    block.style.position = "relative";
    if (findById(block, wrapper.id)) return;
    Object.assign(wrapper.style, { position: "absolute", top: "0px", right: "0px" });
    block.insertBefore(wrapper, block.firstChild);
  }

  /**
   * The element of the block around a position: the code block's own element when the position
   * lies in one (inside it the view's DOM position is deep in the embedded code editor).
   */
  private blockElementAt(pos: number): HTMLElement | null {
    const view = this.rteView.editorView;
    const size = view.state.doc.content.size;
    const $pos = view.state.doc.resolve(Math.max(0, Math.min(pos, size)));
    for (let d = $pos.depth; d > 0; d--) {
      if ($pos.node(d).type.name === "code_block") return view.nodeDOM($pos.before(d)) as HTMLElement | null;
    }
    if ($pos.nodeAfter?.type.name === "code_block") return view.nodeDOM($pos.pos) as HTMLElement | null;
    const at = view.domAtPos($pos.pos);
    const node = at.node.childNodes[at.offset] ?? at.node;
    return (node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement) as HTMLElement | null;
  }

  private buttonText(option: ToolbarOption | undefined): string {
    return this.config.buttonType === "icon" ? "" : (option?.name ?? "");
  }

  onAction(callback: (option: ToolbarOption) => void): void {
    this.actionCallback = callback;
  }

  getSelectedOption(): ToolbarOption | undefined {
    return selectedOption(this.options);
  }

  getOptionById(id: string): ToolbarOption | undefined {
    return this.options.find((o) => o.id === id);
  }

  updateSelection(id: string): void {
    for (const option of this.options) option.selected = false;
    const option = this.getOptionById(id);
    if (!option) return;
    option.selected = true;
    const button = this.menuButton;
    if (!button) return;
    if (option.isSVGIcon) button.setAttribute("SVGIconId", option.icon ?? "");
    else button.setAttribute("iconClass", `${option.icon ?? ""}${ICON_FONT_SUFFIX}`);
    if (this.config.buttonType !== "icon") button.setAttribute("text", option.name);
  }

  onItemClick(id: string): void {
    this.updateSelection(id);
    const chosen = this.getSelectedOption();
    if (chosen) this.actionCallback?.(chosen);
  }

  private get button(): HTMLElement | null {
    return findById(this.wrapper, `button-for-${this.id}`);
  }

  onContextChange(): void {
    if (!this.config.onContextChange) return;
    const id = this.config.onContextChange() as string | undefined;
    const option = id === undefined || id === null ? undefined : this.getOptionById(String(id));
    if (option) {
      if (option !== this.getSelectedOption()) this.updateSelection(option.id);
      if (this.config.stateButton) this.button?.classList.add(SELECTED_CLASS);
    } else if (this.config.stateButton) this.button?.classList.remove(SELECTED_CLASS);
  }

  destroy(): void {
    this.destroyed = true;
    this.rteView.editorView.dom.removeEventListener(CURSOR_EVENT, this.refresh);
    for (const type of ["mousedown", "keydown"])
      this.wrapper?.removeEventListener(type, this.beforeOpening, true);
    this.made?.destroy();
    this.made = undefined;
    this.menuButton?.destroy();
    findById(this.rteView.options.root as ParentNode, `menu-for-${this.id}`)?.remove();
    if (this.isLanguageMenu) this.wrapper?.remove();
  }
}
