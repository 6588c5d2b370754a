// The toolbar's style sheet: the 40 px row, group separators, buttons (larger targets at touch
// sizes), labels cut inside their slot, the font-size field and the more pop-over.
const M = "#rte-menubar";

/**
 * Marks the style element so that a later call of injectToolbarStyle can find it. The search tests
 * for the attribute's presence and ignores its value, so setting and searching must share this one
 * name.
 */
export const TOOLBAR_STYLE_ATTR = "data-rte-toolbar-style";

/**
 * Rules that begin with the menubar's id match only inside that element, while the unprefixed ones
 * match anywhere in the root, so a group, button or drop-down keeps its look when it is not inside
 * the row. The separator after a group disappears when the last group next to it is hidden, which
 * the selector recognises by the inline style text "display: none"; hiding that group through a
 * class would leave a stray line. The coarse-pointer block has to stay last: its selectors are no
 * stronger than the earlier ones, so 36px beats 28px by order alone.
 */
export const toolbarStyleSheet = `
${M} { color: var(--rte-toolbar-text-color); background-color: var(--rte-toolbar-bg-color); border: 1px solid var(--rte-toolbar-border-color); box-sizing: border-box; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; font-size: 14px; }
${M} .ui-flex-container { display: flex; }
${M} .ui-flex-vcenter { align-items: center; }
${M} .ui-flex-jus-space-btwn { justify-content: space-between; }
${M} .rte-toolbar { height: 40px; display: flex; align-items: center; padding: 0 4px; box-sizing: border-box; overflow: hidden; }
${M} .rte-toolbar-blocks { align-items: center; flex-wrap: nowrap; min-width: 0; }
.rte-toolbar-group, .rte-toolbar-group-right { align-items: center; position: relative; padding: 0 4px; flex: none; }
${M} .rte-toolbar-group:empty, ${M} .rte-toolbar-group-right:empty { display: none; }
${M} #rte-menubar-left > .rte-toolbar-group:not(:last-child)::after, ${M} .rte-toolbar-group-right::before { content: ""; display: block; width: 1px; height: 16px; background-color: var(--rte-toolbar-group-separator-bg-color); }
${M} #rte-menubar-left > .rte-toolbar-group:not(:last-child)::after { margin-left: 4px; }
${M} #rte-menubar-left > .rte-toolbar-group:has(+ .rte-toolbar-group:last-child[style*="display: none"])::after { display: none; }
${M} .rte-toolbar-group-right::before { margin-right: 4px; }
.rte-toolbar-btn, .rte-toolbar-group .state-button { display: inline-flex; align-items: center; justify-content: center; min-width: 28px; height: 28px; margin: 0 1px; padding: 0 4px; border: 1px solid transparent; border-radius: 4px; background: transparent; color: inherit; cursor: pointer; box-sizing: border-box; position: relative; }
.rte-toolbar-btn:hover, .rte-toolbar-btn.is-selected, .state-button:hover, .state-button.is-selected { background-color: var(--rte-toolbar-bg-selected-color); border-color: var(--rte-toolbar-border-selected-color); }
.rte-toolbar-btn:focus-visible, .rte-toolbar-group .state-button:focus-visible { outline: 2px solid var(--rte-btn-secondary-text-color); outline-offset: 1px; }
.ui-rte-icon { width: 16px; height: 16px; fill: var(--rte-icon-fill-color); pointer-events: none; }
.rte-menu-button-split-dropdown { gap: 2px; font: inherit; font-size: 13px; white-space: nowrap; }
.rte-menu-button-split-dropdown .qbutton__icon, .rte-split-dropdown .qmenu__icon { display: inline-flex; flex: none; width: 16px; height: 16px; }
.rte-menu-button-split-dropdown svg, .rte-split-dropdown svg { width: 16px; height: 16px; fill: var(--rte-icon-fill-color); }
.rte-menu-button-split-dropdown .qbutton__menuarrow, .rte-menu-button-split-dropdown .qbutton__icon:last-child svg { width: 10px; height: 10px; }
.rte-menu-button-split-dropdown .qbutton__text { flex: 1 1 auto; min-width: 0; overflow: hidden; text-overflow: ellipsis; text-align: start; }
.rte-menu-button-split-dropdown .qbutton__icon:not(:has(*)) { display: none; }
${M} .rte-toolbar-group .rte-menu-button-split-dropdown:not(.qbutton--icononly) { max-width: 160px; }
${M} .rte-split-combo-box-button { width: 64px; height: 28px; padding-right: 2px; border-color: transparent; background-color: transparent; color: inherit; font-size: 13px; }
${M} .rte-split-combo-box-button:hover { border-color: var(--rte-toolbar-border-selected-color); background-color: var(--rte-toolbar-bg-selected-color); }
${M} .rte-split-combo-box-button .qselectbox__textbox { padding: 0 4px; font-size: 13px; }
${M} .rte-split-combo-box-button .qselectbox__icon { color: var(--rte-icon-fill-color); }
.qpopover.ui-rte-group-more-parent { background-color: var(--rte-toolbar-bg-color); border-color: var(--rte-toolbar-border-color); z-index: var(--q-z-overflow-panel, 1001); }
.ui-rte-group-more-parent > .qpopover__content { padding: 4px; }
.ui-rte-group-more-parent > .qpopover__pointer::after { background-color: var(--rte-toolbar-bg-color); }
.ui-rte-group-more-parent > .qpopover__pointer::before { background-color: var(--rte-toolbar-border-color); }
.ui-rte-group-more { display: block; }
.ui-rte-group-more > .rte-toolbar-group { padding: 4px; }
@media (pointer: coarse) {
  .rte-toolbar-btn, .rte-toolbar-group .state-button, ${M} .rte-split-combo-box-button { min-width: 36px; height: 36px; }
  ${M} .rte-split-combo-box-button .qselectbox__textbox { font-size: 16px; }
}
`;

/** Adds the toolbar's style element to a root once. */
export function injectToolbarStyle(root: Document | ShadowRoot): void {
  // Comparing the node type also recognises a document that belongs to another frame, where an
  // instanceof check against this window's Document would fail.
  const isDocument = root.nodeType === Node.DOCUMENT_NODE;
  // A document takes the style in its head. A shadow root takes it directly, because rules in the
  // page's head do not reach the elements inside a shadow tree.
  const target: ParentNode = isDocument ? (root as Document).head : root;
  // Makes repeated calls harmless: a second editor in the same root finds the first one's element
  // and adds nothing. The search does not look into nested shadow trees, so each shadow root still
  // receives its own copy.
  if (target.querySelector(`style[${TOOLBAR_STYLE_ATTR}]`)) return;
  // The ownerDocument of a document is null, so a document has to serve as its own factory; for a
  // shadow root the property is set.
  const doc = isDocument ? (root as Document) : root.ownerDocument!;
  const style = doc.createElement("style");
  style.setAttribute(TOOLBAR_STYLE_ATTR, "true");
  style.textContent = toolbarStyleSheet;
  // Appending places the sheet after the styles already in the target, so at equal specificity its
  // rules win over theirs.
  target.appendChild(style);
}
