// The toolbar's icon sprite: one 16 by 16 symbol per icon, filled with the theme's icon colours.

/** Symbol id -> inner SVG markup of the symbol. */
export const toolbarIconSymbols: Readonly<Record<string, string>> = {
  "rte-icon-bold":
    '<path d="M4 2h5a3 3 0 0 1 2 5.3A3.2 3.2 0 0 1 9.5 14H4zm2 2v3h3a1.5 1.5 0 0 0 0-3zm0 5v3h3.5a1.5 1.5 0 0 0 0-3z"/>',
  "rte-icon-italic": '<path d="M6 2h7v2h-2.6l-2 8H11v2H4v-2h2.6l2-8H6z"/>',
  "rte-icon-strkthr": '<path d="M2 7h12v2H2zm3-5h6v2H9v2H7V4H5zm2 8h2v4H7z"/>',
  "rte-icon-underline": '<path d="M4 2h2v5a2 2 0 0 0 4 0V2h2v5a4 4 0 0 1-8 0zm-1 11h10v2H3z"/>',
  "rte-icon-superscript":
    '<path d="M2 5h2l2 3 2-3h2L7 9l3 4H8l-2-3-2 3H2l3-4zm10-4h3v1h-2v1h2v3h-3V5h2V4h-2z"/>',
  "rte-icon-subscript":
    '<path d="M2 3h2l2 3 2-3h2L7 7l3 4H8L6 8l-2 3H2l3-4zm10 7h3v1h-2v1h2v3h-3v-1h2v-1h-2z"/>',
  "rte-icon-txtalnleft": '<path d="M2 3h12v2H2zm0 4h8v2H2zm0 4h12v2H2z"/>',
  "rte-icon-txtalncenter": '<path d="M2 3h12v2H2zm2 4h8v2H4zm-2 4h12v2H2z"/>',
  "rte-icon-txtalnright": '<path d="M2 3h12v2H2zm4 4h8v2H6zm-4 4h12v2H2z"/>',
  "rte-icon-txtalnjustify": '<path d="M2 3h12v2H2zm0 4h12v2H2zm0 4h12v2H2z"/>',
  "rte-icon-linespace": '<path d="M7 3h7v2H7zm0 4h7v2H7zm0 4h7v2H7zM3 2l2 3H1zm0 12l-2-3h4z"/>',
  "rte-icon-charspace": '<path d="M3 2h2v9H3zm8 0h2v9h-2zM2 13h12v1l-2 1v-1H4v1l-2-1z"/>',
  "rte-icon-bulletlist": '<path d="M2 3h2v2H2zm4 0h8v2H6zM2 7h2v2H2zm4 0h8v2H6zm-4 4h2v2H2zm4 0h8v2H6z"/>',
  "rte-icon-numlist":
    '<path d="M2 2h2v4H3V3H2zm4 1h8v2H6zm0 4h8v2H6zm0 4h8v2H6zM2 9h2v1l-1 1h1v1H2v-1l1-1H2z"/>',
  "rte-icon-ltr": '<path d="M6 2h7v2h-1v10h-2V4H9v10H7V9a3.5 3.5 0 0 1-1-7zM2 11l3 2-3 2z"/>',
  "rte-icon-rtl": '<path d="M6 2h7v2h-1v10h-2V4H9v10H7V9a3.5 3.5 0 0 1-1-7zM5 11v4l-3-2z"/>',
  "rte-icon-quote": '<path d="M2 4h5v5l-2 4H3l2-4H2zm7 0h5v5l-2 4h-2l2-4H9z"/>',
  "rte-icon-format-painter": '<path d="M3 1h9v5H3zm4 5h1v2h5v3H9v4H7v-5h4V9H7z"/>',
  "rte-icon-clrformat":
    '<path d="M4 2h9v2H9.6l-1 3-1.8-1.8L7.4 4H4zm-2 2l1.4-1.4 11 11L13 15 8.5 10.5 7.6 14H5.5l1.3-5.3z"/>',
  "rte-icon-link":
    '<path d="M6.5 9.5l3-3 1 1-3 3zM4 8l2-2 1 1-2 2a1.4 1.4 0 0 0 2 2l2-2 1 1-2 2A2.8 2.8 0 0 1 4 8zm8 0l-2 2-1-1 2-2a1.4 1.4 0 0 0-2-2L7 7 6 6l2-2a2.8 2.8 0 0 1 4 4z"/>',
  "rte-icon-emoji":
    '<path d="M8 1a7 7 0 1 1 0 14A7 7 0 0 1 8 1zm0 2a5 5 0 1 0 0 10A5 5 0 0 0 8 3zM5.5 6h1.5v1.5H5.5zm3.5 0h1.5v1.5H9zM5 9.5h6a3 3 0 0 1-6 0z"/>',
  "rte-icon-hrline": '<path d="M1 7h14v2H1z"/>',
  "rte-icon-table": '<path d="M1 2h14v12H1zm2 2v3h4V4zm6 0v3h4V4zM3 9v3h4V9zm6 0v3h4V9z"/>',
  "rte-icon-image": '<path d="M1 2h14v12H1zm2 2v6l3-3 3 3 2-2 2 2V4zm8 1a1 1 0 1 1 0 2 1 1 0 0 1 0-2z"/>',
  "rte-icon-vdo": '<path d="M1 3h10v10H1zm11 3l3-2v8l-3-2z"/>',
  "rte-icon-code": '<path d="M5 4l1.4 1.4L3.8 8l2.6 2.6L5 12 1 8zm6 0l4 4-4 4-1.4-1.4L12.2 8 9.6 5.4z"/>',
  "rte-icon-dd-arrow": '<path d="M4 6h8l-4 5z"/>',
  "rte-icon-html":
    '<path d="M2 1h12l-1 12-5 2-5-2zm3 3l.3 3H10l-.2 2L8 9.6 6.2 9 6 8H4.8l.3 2.2L8 11.2l2.9-1L11.3 6H6.6l-.1-1h5L11.7 4z"/>',
  "rte-icon-embed": '<path d="M1 3h14v10H1zm2 2v6h10V5zm2 1l1 1-1 1 1 1-1 1-2-2zm6 0l2 2-2 2-1-1 1-1-1-1z"/>',
  "rte-icon-text-color": '<path d="M7 1h2l4 10h-2l-1-2.5H6L5 11H3zm1 2.5L6.7 7h2.6z"/>',
  "rte-icon-text-bg-color":
    '<path d="M3 1h10v10H3zm4 2L5 9h1.5l.4-1h2.2l.4 1h1.5L9 3zm1 1.6L8.7 7H7.3z" /><path style="fill: var(--rte-icon-fill-color-contrast)" d="M7.3 7L8 4.6 8.7 7z"/>',
  // The close button of the editor's dialogs (the insert-HTML dialog names it).
  "rte-dialog-close":
    '<path d="M3.1 2.4 8 7.3l4.9-4.9.7.7L8.7 8l4.9 4.9-.7.7L8 8.7l-4.9 4.9-.7-.7L7.3 8 2.4 3.1z"/>',
};
