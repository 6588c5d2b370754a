// Options of the pop-up list service and their defaults.
import type { $WFDOMUtil } from "../dom";
import type { PositionResult } from "../position";

type El = $WFDOMUtil;

/** Options of `show` and `hide`, merged over `_DEFAULTS` on every `show`. */
export interface ShowHideOptions {
  /**
   * The anchor element. When the list is open and its stored anchor is the same element, `show`
   * without `mustBeShown` opens nothing and at most calls `onToggle`.
   */
  forElement?: unknown;
  appendTo?: unknown;
  width?: number | string;
  height?: number | string;
  minWidth?: number | string;
  maxWidth?: number | string;
  withinPadding?: number;
  isGrid?: boolean;
  renderInPlace?: boolean;
  /**
   * A fixed place for the list. When set, no placement is computed, so no arrow is placed, no
   * offset is added, and `direction` stands in for the missing actual direction.
   */
  position?: { top: number; left: number } | null;
  fitForElement?: boolean;
  direction?: string;
  offset?: { top?: number | string; left?: number | string } | null;
  mustBeShown?: boolean;
  viewport?: unknown;
  displayType?: string;
  arrowCallback?: (arrow: El, side: string) => void;
  alterBorderRadius?: boolean;
  scroll?: "default" | "slider" | string;
  toggle?: boolean;
  isSubList?: boolean;
  arrowElement?: unknown;
  closeOnBodyClick?: boolean;
  /**
   * Zero or absent means no cap. The cap multiplies the first item's outer height, so 5 with items
   * of 30 px gives a body of at most 150 px.
   */
  bodyItemVisibleCount?: number;
  cname?: string;
  hideMethodName?: string;
  hideEventName?: string;
  bodyCls?: string;
  headerCls?: string;
  footerCls?: string;
  gridCls?: string;
  mainCls?: string;
  widthCls?: string;
  isCE?: boolean;
  originalElement?: unknown;
  event?: any;
  isRightClick?: boolean;
  rtl?: boolean;
  columns?: number | string;
  animation?: { open?: unknown; close?: unknown } | null;
  beforeShow?: (element: El, event: unknown, info: { currentTarget: unknown }) => unknown;
  onShow?: (element: El, options: ShowHideOptions, result?: ShowResult) => void;
  onShowWithAnimation?: (element: El, options: ShowHideOptions, result?: ShowResult) => void;
  onToggle?: (element: El) => void;
  /**
   * When given, only an answer of exactly true lets the list take the focus, whereas `beforeShow`
   * and `beforeHide` refuse only with exactly false.
   */
  beforeFocus?: (element: El) => unknown;
  beforeHide?: () => unknown;
  onHide?: (element: El, options: ShowHideOptions) => void;
  onHideWithAnimation?: (element: El, options: ShowHideOptions) => void;
  displayScrollers?: (scrolls: boolean, element: El) => void;
  getAllMenuItems?: (section: El, a: boolean, b: boolean, visibleOnly: boolean) => ArrayLike<Element> | El;
  /** Written by `show`. */
  within?: unknown;
  availableHeight?: number;
  actualDirection?: string;
  /**
   * Lets options that are not listed here, such as `positionAlterable`, travel through the merge
   * to Position.
   */
  [key: string]: unknown;
}

/** What `show` returns and stores on the list: the placement plus `pos`, `direction` and, for sub-lists, `parent`. */
export type ShowResult = Partial<PositionResult> & {
  /**
   * When the placement was computed this is the same object as `elementPosition`, so later shifts
   * for a scroll bar or the pointer show up in both.
   */
  pos?: { top: number; left: number; direction?: string };
  direction?: string;
  parent?: El;
  [key: string]: unknown;
};

export const _DEFAULTS: ShowHideOptions = {
  withinPadding: 8,
  isGrid: false,
  renderInPlace: false,
  position: null,
  fitForElement: false,
  minWidth: 200,
  direction: "auto",
  offset: null,
  mustBeShown: false,
  viewport: null,
  displayType: "box",
  alterBorderRadius: true,
  scroll: "default",
  toggle: true,
  isSubList: false,
  closeOnBodyClick: true,
  cname: "",
  hideMethodName: "hide",
  hideEventName: "hide",
  bodyCls: "qmenu__body",
  headerCls: "qmenu__header",
  footerCls: "qmenu__footer",
  gridCls: "qmenu--thumbnail",
  mainCls: "qmenu",
  widthCls: "qmenu__width",
};

/** Element data keys of a list. */
export const DATA = {
  options: "qshowhide",
  anchor: "forElement",
  scrollElement: "qscrEle",
  scrollValue: "qscrVal",
  gridWidth: "width",
  focusTimer: "qshowhideFocusTimer",
} as const;

/**
 * More than styling: the sizing code reads this class to tell that a list scrolls, and
 * `saveScroll` finds the scrolling element by it.
 */
export const SCROLL_CLS = "qh-scroll_y";
export const SLIDER_CLS = "qh-overflowhidden";
export const INLINE_CLS = "qmenu--inline";
