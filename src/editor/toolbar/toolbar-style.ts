// The toolbar's style sheet: the 40 px row, group separators, buttons and the more pop-over.
const M = "#rte-menubar";

export const TOOLBAR_STYLE_ATTR = "data-rte-toolbar-style";

export const toolbarStyleSheet = `
${M} { color: var(--rte-toolbar-text-color); background-color: var(--rte-toolbar-bg-color); border: 1px solid var(--rte-toolbar-border-color); box-sizing: border-box; }
${M} .ui-flex-container { display: flex; }
${M} .ui-flex-vcenter { align-items: center; }
${M} .ui-flex-jus-space-btwn { justify-content: space-between; }
${M} .rte-toolbar { height: 40px; display: flex; align-items: center; padding: 0 4px; box-sizing: border-box; overflow: hidden; }
${M} .rte-toolbar-blocks { align-items: center; flex-wrap: nowrap; min-width: 0; }
.rte-toolbar-group, .rte-toolbar-group-right { align-items: center; position: relative; padding: 0 4px; flex: none; }
${M} .rte-toolbar-group:empty, ${M} .rte-toolbar-group-right:empty { display: none; }
${M} #rte-menubar-left > .rte-toolbar-group:not(:last-child)::after, ${M} .rte-toolbar-group-right::before { content: ""; display: block; width: 1px; height: 16px; background-color: var(--rte-toolbar-group-separator-bg-color); }
${M} #rte-menubar-left > .rte-toolbar-group:not(:last-child)::after { margin-left: 4px; }
${M} .rte-toolbar-group-right::before { margin-right: 4px; }
.rte-toolbar-btn, .rte-toolbar-group .state-button { display: inline-flex; align-items: center; justify-content: center; min-width: 28px; height: 28px; margin: 0 1px; padding: 0 4px; border: 1px solid transparent; border-radius: 4px; background: transparent; color: inherit; cursor: pointer; box-sizing: border-box; position: relative; }
.rte-toolbar-btn:hover, .rte-toolbar-btn.is-selected, .state-button:hover, .state-button.is-selected { background-color: var(--rte-toolbar-bg-selected-color); border-color: var(--rte-toolbar-border-selected-color); }
.ui-rte-icon { width: 16px; height: 16px; fill: var(--rte-icon-fill-color); pointer-events: none; }
.rte-menu-button-split-dropdown { gap: 2px; font: inherit; font-size: 13px; white-space: nowrap; }
.rte-menu-button-split-dropdown .qbutton__icon, .rte-split-dropdown .qmenu__icon { display: inline-flex; flex: none; width: 16px; height: 16px; }
.rte-menu-button-split-dropdown svg, .rte-split-dropdown svg { width: 16px; height: 16px; fill: var(--rte-icon-fill-color); }
.rte-menu-button-split-dropdown .qbutton__menuarrow, .rte-menu-button-split-dropdown .qbutton__icon:last-child svg { width: 10px; height: 10px; }
.ui-rte-group-more-parent { background-color: var(--rte-toolbar-bg-color); border: 1px solid var(--rte-toolbar-border-color); }
.ui-rte-group-more { display: block; }
.ui-rte-group-more > .rte-toolbar-group { padding: 4px; }
`;

/** Adds the toolbar's style element to a root once. */
export function injectToolbarStyle(root: Document | ShadowRoot): void {
  const isDocument = root.nodeType === Node.DOCUMENT_NODE;
  const target: ParentNode = isDocument ? (root as Document).head : root;
  if (target.querySelector(`style[${TOOLBAR_STYLE_ATTR}]`)) return;
  const doc = isDocument ? (root as Document) : root.ownerDocument!;
  const style = doc.createElement("style");
  style.setAttribute(TOOLBAR_STYLE_ATTR, "true");
  style.textContent = toolbarStyleSheet;
  target.appendChild(style);
}
