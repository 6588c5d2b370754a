// Test fixtures: the component library started and captured, and add-ons whose toolbar records
import { afterEach } from "vitest";
// copy the built-in ones (bold, italic, clear formatting, script, alignment, more), plus a cursor
// pop-over and right-click menus of the shape the link, image and table features register.
import "../../components/dom/startup";
import "../../components/start-up";
import { builtInAddons } from "../addons";
import { captureComponentRegistry } from "../core/component-registry";
import type { RightClickMenuConfig } from "../core/menus";
import type { EditorOptions } from "../core/options";
import { defaultAddonRegistry, registerElement } from "../core/registry";
import { RteView } from "../core/rte-view";
import { installEditorKeymap } from "../keymap";
import { builtInMenuHooks } from "../menus/menu-hooks";
import { installCorePlugins } from "../plugins";
import { markAtSelection } from "../plugins/selection";
import { ALL_FEATURES, ALL_FORMATS } from "../testing/editor";
import { installToolbar } from ".";
import type { ContextMenuContent, ContextPosition, ToolbarItemConfig } from "./types";

captureComponentRegistry();
installToolbar();

const markActive = (editor: RteView, name: string) => () => !!markAtSelection(editor.editorView, name);

export const boldRecord = (editor: RteView): ToolbarItemConfig => ({
  type: "button",
  id: "bold",
  name: "Bold",
  icon: "rte-icon-bold",
  isSVGIcon: true,
  shortcut: "Ctrl+B",
  command: "toggleBold",
  onContextChange: markActive(editor, "strong"),
});

export const scriptRecord = (editor: RteView): ToolbarItemConfig => ({
  type: "splitbutton",
  id: "script",
  name: "Superscript/Subscript",
  buttonType: "icon",
  stateButton: true,
  options: [
    {
      id: "sup-script",
      name: "Superscript",
      icon: "rte-icon-superscript",
      isSVGIcon: true,
      selected: true,
      command: "toggleSuperScript",
    },
    {
      id: "sub-script",
      name: "Subscript",
      icon: "rte-icon-subscript",
      isSVGIcon: true,
      command: "toggleSubScript",
    },
  ],
  onContextChange: () => {
    const mark = markAtSelection(editor.editorView, "script");
    return mark ? `${mark.attrs.type}-script` : false;
  },
});

export const alignRecord = (editor: RteView): ToolbarItemConfig => ({
  type: "splitbutton",
  id: "align-group",
  name: "Alignment",
  buttonType: "icon",
  options: ["left", "right", "center", "justify"].map((a) => ({
    id: `rte-align-${a}`,
    name: a,
    icon: `rte-icon-txtaln${a}`,
    isSVGIcon: true,
    command: "alignPara",
    params: [a],
  })),
  onContextChange: () => `rte-align-${editor.editorView.state.selection.$from.parent.attrs.align || "left"}`,
});

/**
 * A link-like cursor pop-over content: inside a link it anchors to the link's paragraph (an
 * element the view keeps while the cursor moves, unlike the link element, which the cursor's
 * decorations redraw), with the link's address as its data.
 */
export class LinkLikeMenu implements ContextMenuContent {
  constructor(
    readonly config: unknown,
    readonly editor: RteView,
    readonly close: () => void,
  ) {}
  onContextChange(): ContextPosition | undefined {
    const view = this.editor.editorView;
    const { node } = view.domAtPos(view.state.selection.from);
    const el = (node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement) as Element | null;
    const link = el?.closest("a");
    return link ? { key: link.closest("p")!, meta: link.getAttribute("href") } : undefined;
  }
  getContentHTML(): string {
    return `<button type="button" class="link-open">Open</button><span class="link-href"></span>`;
  }
  addEventListeners(element: HTMLElement, _key: Element, meta: unknown): void {
    element.querySelector(".link-href")!.textContent = String(meta);
  }
  destroy(): void {}
}

/** Right-click menus: shown for a paragraph whose text includes their word. */
export const rightClickFor = (
  id: string,
  word: string,
  labels: string[],
  log: string[] = [],
): RightClickMenuConfig => ({
  type: "rightclick",
  id,
  shouldShow: (editor: RteView) => editor.editorView.state.selection.$from.parent.textContent.includes(word),
  options: () => labels.map((label) => ({ label, action: () => log.push(label) })),
});

/** A button record with a sprite icon, as the built-in add-ons write them. */
const svgButton = (
  id: string,
  name: string,
  icon: string,
  command?: string,
  onContextChange?: () => unknown,
): ToolbarItemConfig => ({ type: "button", id, name, icon, isSVGIcon: true, command, onContextChange });

/** Lays the test add-ons' menu hooks over the registered add-ons of the same names. */
export function registerTestAddons(extra: Record<string, unknown> = {}): void {
  const hooks: Record<string, Record<string, unknown>> = {
    strong: {
      addMenu: (e: RteView) => e.menubar!.addMenu(boldRecord(e)),
      addContextMenu: (e: RteView) =>
        e.menubar!.addContextMenu(rightClickFor("strong-rc", "bold", ["Bold entry"])),
    },
    em: {
      addMenu: (e: RteView) =>
        e.menubar!.addMenu(
          svgButton("italic", "Italic", "rte-icon-italic", "toggleItalic", markActive(e, "em")),
        ),
    },
    clearFormatting: {
      addMenu: (e: RteView) =>
        e.menubar!.addMenu(
          svgButton("clear-formats", "Clear formatting", "rte-icon-clrformat", "clearFormatting"),
        ),
    },
    script: { addMenu: (e: RteView) => e.menubar!.addMenu(scriptRecord(e)) },
    align: { addMenu: (e: RteView) => e.menubar!.addMenu(alignRecord(e)) },
    link: {
      addContextMenu: (e: RteView) =>
        e.menubar!.addContextMenu({ id: "context-menu-link", menuClass: LinkLikeMenu }),
    },
    more: {
      addMenu: (e: RteView) =>
        e.menubar!.addMenu({ ...svgButton("more", "More", "rte-icon-dd-arrow"), type: "more-menu" }),
    },
    ...extra,
  } as any;
  // The built-in add-ons' own toolbar items would change the layout these tests measure: every
  // add-on without a test hook above gives no item here.
  for (const name of Object.keys(builtInMenuHooks))
    if (!(name in hooks) && defaultAddonRegistry[name])
      hooks[name] = { addMenu: undefined, addContextMenu: undefined };
  registerElement(
    Object.fromEntries(
      Object.entries(hooks).map(([name, own]) => [name, { ...defaultAddonRegistry[name], ...own }]),
    ) as any,
  );
}

/** An editor with the built-in add-ons, the test add-ons over them, and a toolbar. */
export function toolbarEditor(
  html = "<p>plain bold text</p>",
  options: Partial<EditorOptions> = {},
  host?: HTMLElement,
): RteView {
  registerElement(builtInAddons);
  registerTestAddons();
  installCorePlugins();
  installEditorKeymap();
  const el = host ?? document.body.appendChild(document.createElement("div"));
  return new RteView(el, {
    formats: [...ALL_FORMATS, "link"],
    features: ALL_FEATURES,
    menubar: {},
    content: html,
    isHTMLContent: true,
    ...options,
  });
}

/**
 * A maker of toolbar editors that the calling test file removes after each test, with the page
 * emptied.
 */
export function trackedToolbarEditors(): (...args: Parameters<typeof toolbarEditor>) => RteView {
  const editors: RteView[] = [];
  afterEach(() => {
    for (const e of editors.splice(0)) if (e.editorView) e.remove();
    document.body.innerHTML = "";
  });
  return (...args) => {
    const editor = toolbarEditor(...args);
    editors.push(editor);
    return editor;
  };
}
