// Option defaults, events and the fixed tables of the menu (item types, roles, content types,
// directions, and the keyboard-navigation options a menu gives its element).

export const menuAttrs = {
  allowReplace: true,
  constructMenu: true,
  usingJSON: false,
  contentType: "text",
  type: "list",
  columns: 3,
  isLabelHTMLEncoded: false,
  isCustomHTMLEncoded: true,
  menuClass: "",
  direction: "auto",
  displayType: "box",
  pointer: false,
  renderInPlace: false,
  toggle: true,
  minWidth: 200,
  scroll: "slider",
  animation: {},
  EFFECTS: {
    slide: { open: "slideDown", close: "slideUp" },
    fade: { open: "fadeIn", close: "fadeOut" },
  },
  handleAccessKeyNavigation: true,
  submenuHideDelay: 300,
  itemTagName: "li",
  groupTagName: "ul",
  ariaProps: {},
};

export const MENU_EVENTS = [
  "beforeshow",
  "show",
  "beforesubmenushow",
  "submenushow",
  "beforehide",
  "hide",
  "beforesubmenuhide",
  "submenuhide",
  "itemhover",
  "beforeitemclick",
  "beforesubmenuitemclick",
  "beforeitemchecked",
  "itemclick",
  "submenuitemclick",
  "beforefocus",
  "beforesubmenufocus",
  "keydown",
  "scrollershow",
  "scrollerhide",
];

export type ItemType = "default" | "separator" | "itemgroup" | "splitmenu" | "radio" | "checkbox" | "custom";

/** Base classes of an item by its type. */
export const _ITEM_TYPES: Record<ItemType, string> = {
  default: "qmenu__item",
  radio: "qmenu__item",
  checkbox: "qmenu__item",
  splitmenu: "qmenu__item qmenu--split",
  custom: "qmenu__item qmenu__custom",
  itemgroup: "qmenu__title",
  separator: "qmenu__separator",
};

/** Role of an item by its type. */
export const ARIA_ROLES: Record<ItemType, string> = {
  default: "menuitem",
  radio: "menuitemradio",
  checkbox: "menuitemcheckbox",
  splitmenu: "menuitem",
  custom: "menuitem",
  itemgroup: "presentation",
  separator: "separator",
};

/** Class of the menu element by content type. */
export const _CONTENT_TYPES: Record<string, string> = {
  text: "",
  icon: "qmenu--icononly",
  "icon-text": "qmenu--iconwithtext",
};

/** Fixed placements: a root menu, a submenu, a callout at the pointer. */
export const _DIRECTIONS = { menu: "bottom-left", submenu: "right-bottom", pointer: "bottom" };

export const CLS = {
  menu: "qmenu",
  item: "qmenu__item",
  title: "qmenu__title",
  separator: "qmenu__separator",
  custom: "qmenu__custom",
  split: "qmenu--split",
  submenu: "qmenu--submenu",
  withLink: "qmenu--withlink",
  disabled: "is-disabled",
  hidden: "qh-dnone",
  selected: "is-selected",
  hover: "on-hover",
  focus: "has-focus",
  thumbnail: "qmenu--thumbnail",
  inline: "qmenu--inline",
  header: "qmenu__header",
  body: "qmenu__body",
  footer: "qmenu__footer",
  pointer: "qmenu__pointer",
  scroller: "qmenu--scroller",
  scrollerUp: "qmenu--scrollerup",
  scrollerDown: "qmenu--scrollerdown",
  icon: "qmenu__icon",
  image: "qmenu__image",
  arrowIcon: "qmenu__icon qh-alignright",
  rtl: "qh-rtl",
  scrollY: "qh-scroll_y",
  overflowHidden: "qh-overflowhidden",
} as const;

/** Every base class an item's type can give it (removed before the current one is added). */
export const BASE_CLASSES = [
  "qmenu__item",
  "qmenu--split",
  "qmenu__custom",
  "qmenu__title",
  "qmenu__separator",
];

/** Sections of a container menu: list field, class, label, data attribute. */
export const SECTIONS = {
  header: { list: "headerItems", cls: CLS.header, label: "Header List", data: "data-header" },
  body: { list: "items", cls: CLS.body, label: "Item List", data: "data-body" },
  footer: { list: "footerItems", cls: CLS.footer, label: "Footer List", data: "data-footer" },
} as const;

export type SectionName = keyof typeof SECTIONS;

/** Default marks and svg classes of radio and check items. */
export const CHECK_ICONS = {
  radio: { key: "Radio", mark: "wf__svg--round", svgClass: "qmenu__radio" },
  checkbox: { key: "Checkbox", mark: "wf__svg--tick", svgClass: "qmenu__tick" },
} as const;

/** Timings of the pointer paths (ms). */
export const DELAYS = { submenuOpen: 100, splitHover: 150, pendingLeave: 10, typeAhead: 700 };

/** Enabled, displayed items: what the keyboard navigation walks. */
export const NAV_ITEMS = ".qmenu__item:not(.is-disabled):not(.qh-dnone)";

/** Schemes of a "URL:" action that would run script (checked with blanks and controls removed). */
export const UNSAFE_URL = /^(?:javascript|vbscript|data):/i;
