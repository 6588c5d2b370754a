/**
 * Builds the editor's CSS as one string when the module loads, and injectEditorStyle puts that
 * string into a style element. Most rules start with the class held here, which limits them to
 * content inside the editor element, while the upload, popover and link-underline rules have no
 * such prefix and match anywhere in the root that holds the sheet. Colours are read from --rte-*
 * custom properties without fallbacks, so the editor element or an ancestor has to define them.
 * The helper that generates the indent rules must be initialised above the template, because the
 * template calls it at once.
 */
const E = ".ui-rte-editor-div";

/**
 * Writes ten rules for one side, levels 1 to 10, at 40px a level. The side goes into both the
 * attribute and the property: for "left", i = 2 gives data-indent-left-level="3" with margin-left:
 * 120px, and the last rule reaches 400px. The attribute value must match exactly, so level 0 or 11
 * gets no margin from here. A class plus an attribute outranks a class plus an element, so an
 * indented paragraph keeps its margin despite the zero margin set for p. Left and right use
 * separate attributes, so one block can carry both.
 */
const indentRules = (side: "left" | "right") =>
  Array.from(
    { length: 10 },
    (_, i) => `${E} [data-indent-${side}-level="${i + 1}"] { margin-${side}: ${(i + 1) * 40}px; }`,
  ).join("\n");

/**
 * The editor's built-in style sheet. The blockquote border is three properties and the table
 * colour sits on the table, because the inline-style export copies matching properties one by one.
 */
export const editorStyleSheet = `
${E} { background-color: var(--rte-bg-color); color: var(--rte-text-color); font-size: 10pt; overflow: auto; position: relative; word-wrap: break-word; font-variant-ligatures: none; font-feature-settings: "liga" 0; }
${E} p { margin: 0; tab-size: 4; }
${E} h1, ${E} h2, ${E} h3, ${E} h4, ${E} h5, ${E} h6 { margin: 0; }
${E} s { text-decoration-color: var(--rte-text-color); }
${E} > p.ui-rte-placeholder:first-child::before { content: attr(data-text); position: absolute; pointer-events: none; color: var(--rte-placeholder-color); cursor: text; }
${E} span[check-list-item-decoration] { text-decoration: line-through; opacity: 0.5; }
${E} img[loading="true"] { border: 2px solid var(--rte-node-border-selected-color); }
${E} .rte-resize-overlay-outer-div { display: inline-block; position: relative; }
${E} .rte-resize-overlay-outer-div > img { display: block; }
${E} .rte-resize-overlay-inner-div { position: absolute; left: 0; top: 0; width: 100%; height: 100%; outline: 2px solid var(--rte-image-resize-bg-color); pointer-events: none; }
${E} .rte-resize-marker-outer { position: absolute; width: 16px; height: 16px; display: flex; align-items: center; justify-content: center; pointer-events: auto; }
${E} .rte-resize-marker-inner { width: 8px; height: 8px; background-color: var(--rte-image-resize-bg-color); }
${E} .rte-resize-top-left { left: -8px; top: -8px; cursor: nw-resize; }
${E} .rte-resize-top-right { right: -8px; top: -8px; cursor: ne-resize; }
${E} .rte-resize-bottom-left { left: -8px; bottom: -8px; cursor: sw-resize; }
${E} .rte-resize-bottom-right { right: -8px; bottom: -8px; cursor: se-resize; }
${E} table { color: var(--rte-text-color); table-layout: fixed; width: fit-content; overflow: hidden; display: table; }
${E} td, ${E} th { vertical-align: top; box-sizing: border-box; position: relative; overflow: hidden; }
${E} td.selectedCell { background-color: var(--rte-table-cell-bg-selected-color); }
${E} a { text-decoration: none; color: var(--rte-link-text-color); }
.rte-upload-image-container, .rte-url-container { display: none; }
.rte-image-menu-drop-down:has(.rte-uploadimage-opt:checked) .rte-upload-image-container, .rte-image-menu-drop-down:has(.rte-url-opt:checked) .rte-url-container { display: block; }
.rte-popover { width: 366px; }
.rte-link-underline { text-decoration: underline !important; }
${E} .column-resize-handle { position: absolute; right: -2px; top: 0; bottom: 0; width: 4px; z-index: 20; background-color: var(--rte-table-cursor-resize-bg-color); pointer-events: none; }
${E}.resize-cursor { cursor: ew-resize; cursor: col-resize !important; }
${E} pre { white-space: pre-wrap; }
${E} li { position: relative; }
${E} .ProseMirror-selectednode { outline: 2px solid var(--rte-node-border-selected-color); }
${E} .ProseMirror-separator { display: inline !important; border: none !important; margin: 0 !important; }
${E} code[rte-inline-quote] { padding: 2px 4px; color: var(--rte-inline-quote-text-color); background-color: var(--rte-inline-quote-bg-color); border-radius: 4px; }
${E} blockquote { padding-left: 10px; padding-top: 5px; padding-bottom: 5px; margin-top: 10px; margin-bottom: 5px; border-left-width: 3px; border-left-style: solid; border-left-color: var(--rte-blockquote-border-color); background-color: var(--rte-blockquote-bg-color); }
${indentRules("left")}
${indentRules("right")}
${E} .ui-rte-mention-node, ${E} .ui-rte-tag-node { color: var(--rte-mentions-text-color) !important; text-decoration: none !important; }
${["body", "div", "h1", "h2", "h3", "h4", "h5", "h6", "table", "label", "button", "input", "ul", "li", "ol", "p", "a", "span", "img"].map((t) => `${E} ${t}`).join(", ")} { box-sizing: border-box; }
${E} ul[rte-check-list] { padding-inline-start: 20px; }
${E} ul[rte-check-list] li[rte-check-list-item] { display: flex; flex-direction: row; }
${E} .rte-check-box { cursor: pointer; margin: 3px 3px 0 0; flex-grow: 0; flex-shrink: 0; flex-basis: auto; }
${E} .rte-check-list-item-content { flex-grow: 1; flex-shrink: 1; flex-basis: auto; }
${E} .ui-rte-icon { height: 16px; width: 16px; }
`;
