// Option defaults, events and classes of the split button.

/** The split button's options over the framework's common ones. */
export const splitButtonDefaults = () => ({
  appearance: "normal",
  size: "medium",
  text: undefined as string | undefined,
  iconClass: undefined as string | undefined,
  iconClassName: undefined as string | undefined,
  SVGIconId: undefined as string | undefined,
  disabled: false,
  arrowIconClass: undefined as string | undefined,
  arrowIconClassName: undefined as string | undefined,
  arrowSVGIconId: undefined as string | undefined,
  menuId: undefined as string | undefined,
  updateButtonOnMenuItemClick: true,
  activeClass: "",
  width: undefined as string | number | undefined,
  isLabelHTMLEncoded: false,
  hideItemOnClick: true,
  splitbuttonAttributes: {} as Record<string, unknown>,
  // Absent: the element's tabindex attribute, else 0.
  tabindex: undefined as number | undefined,
});

export const splitButtonEvents = ["buttonclick", "menubuttonclick", "click", "itemclick", "change"];

/** Classes of the split button's frame and parts. */
export const SB = {
  frame: "qbutton--split",
  action: "qbutton--action",
  arrow: "qbutton qbutton--icononly",
  button: "qbutton",
  disabled: "is-disabled",
  menuItem: "qmenu__item",
  menuIcon: "qmenu__icon",
} as const;

/** Suffixes of the ids made from the split button's base id. */
export const SB_IDS = { action: "-primaryBtn", arrow: "-dropdownBtn", frame: "-container" } as const;

/** Appended to the text for the arrow's aria-label. */
export const ARROW_LABEL_SUFFIX = "-Dropdown";
