// Option defaults and constants of the menu button.

/** The menu button's options over the push button's. */
export const menuButtonDefaults = () => ({
  openOn: "click",
  menuId: undefined as string | undefined,
  delay: 0,
  arrowIcon: true,
  arrowIconClass: undefined as string | undefined,
  arrowIconClassName: undefined as string | undefined,
  arrowSVGIconId: undefined as string | undefined,
  activeClass: "is-selected",
  menuOptions: {},
});

export const MENU_CLASS = "qbutton--menu";
export const DEFAULT_ARROW_SVG = "wf__svg--downarrow qbutton__svg qbutton__menuarrow";
export const ARROW_ICON_CLASSES = "qbutton__icon qh-floatright";
/** Time the pointer has to get from the button onto its menu (hover mode). */
export const HOVER_LEAVE_MS = 50;
