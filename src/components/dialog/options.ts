// Option defaults, events, texts, classes and the behaviour defaults of the dialog.

/** Tooltips of the title-bar buttons. */
export const dialogLabels = () => ({
  minimize: "Minimize",
  maximize: "Maximize",
  minimizeRestore: "Restore",
  maximizeRestore: "Restore",
  close: "Close",
});

/** The dialog's options over the framework's common ones. */
export const dialogDefaults = () => ({
  type: "modal",
  position: "center" as unknown,
  relativeOffset: { top: 0, left: 0 },
  width: undefined as unknown,
  height: undefined as unknown,
  zIndex: undefined as number | undefined,
  title: undefined as string | undefined,
  isTitleHTMLEncoded: false,
  content: undefined as unknown,
  isContentHTMLEncoded: false,
  footer: "",
  isFooterHTMLEncoded: false,
  buttons: undefined as unknown,
  commandBar: {} as Record<string, unknown>,
  buttonsAlignment: "right",
  submitOnEnter: false,
  defaultActionButton: ".qbutton--primary",
  closeButton: true,
  closeButtonLabel: undefined as string | undefined,
  closeSVGIconId: undefined as string | undefined,
  closeIconClass: undefined as string | undefined,
  closeIconClassName: undefined as string | undefined,
  closeOnEscKey: true,
  closeOnOverlayClick: false,
  overlayClassName: "",
  draggable: true,
  qdraggable: true,
  draggableOptions: undefined as Record<string, unknown> | undefined,
  resizable: {} as unknown,
  animation: false as unknown,
  autoOpen: false,
  constructDialog: true,
  handleFocusNavigation: true,
  focusElementOnOpen: true,
  focusOnOpen: undefined as boolean | undefined,
  excludeFocus: undefined as string | undefined,
  minimizable: false,
  maximizable: false,
  minimizeSVGIconId: undefined as string | undefined,
  minimizeIconClass: undefined as string | undefined,
  minimizeIconClassName: undefined as string | undefined,
  maximizeSVGIconId: undefined as string | undefined,
  maximizeIconClass: undefined as string | undefined,
  maximizeIconClassName: undefined as string | undefined,
  restoreSVGIconId: undefined as string | undefined,
  restoreIconClass: undefined as string | undefined,
  restoreIconClassName: undefined as string | undefined,
  minimizeButtonLabel: undefined as string | undefined,
  maximizeButtonLabel: undefined as string | undefined,
  minimizeRestoreButtonLabel: undefined as string | undefined,
  maximizeRestoreButtonLabel: undefined as string | undefined,
  labels: dialogLabels(),
});

export const dialogEvents = [
  "beforeopen",
  "open",
  "beforeclose",
  "close",
  "actionbuttonclick",
  "dragstart",
  "drag",
  "dragend",
  "resizestart",
  "resize",
  "resizeend",
  "minimize",
  "maximize",
  "restore",
];

/** What the dialog passes to the resizable behaviour before its own `resizable` option. */
export const resizableDefaults = () => ({
  minHeight: 200,
  minWidth: 300,
  maxHeight: false,
  maxWidth: false,
  boundary: "viewport",
  directions: "s,e,se",
});

export const CORNER_CUES = ["ne", "nw", "se", "sw"];
export const CUE_SVG = "wf__svg--lines qresizable__svg";

/** Footer actions that close the dialog. */
export const CLOSE_ACTIONS = ["CLOSE", "CANCEL"];

/** Milliseconds of the overlay's fade-out before "close". */
export const OVERLAY_FADE = 50;
/** A downward swipe on the title bar closes within this many milliseconds... */
export const SWIPE_TIME = 2000;
/** ...when it ends more than this many pixels below its start. */
export const SWIPE_DISTANCE = 50;

/** The shared stacking counter never goes below this. */
export const BASE_ZINDEX = 1000;

/** Classes of the dialog and its parts. */
export const DG = {
  main: "qdialog",
  header: "qdialog__header qdialog__titlebar qdraggable",
  title: "qdialog__title qdialog__text",
  actions: "qdialog__actiongroup qdialog__action",
  content: "qdialog__content",
  footer: "qdialog__commandbar qdialog__footer",
  footnote: "qdialog__footnote",
  button: "qdialog__button",
  overlay: "qdialog--overlay",
  minimized: "qdialog--minimized",
  maximized: "qdialog--maximized",
  invert: "qdialogfooter--invert",
  center: "qh-center",
  hidden: "qh-dnone",
  noScroll: "qh-overflowhidden",
  focus: "has-focus",
} as const;

/** Selectors of the dialog's parts. */
export const DS = {
  header: ".qdialog__header",
  title: ".qdialog__title",
  actions: ".qdialog__actiongroup",
  content: ".qdialog__content",
  footer: ".qdialog__footer",
  footnote: ".qdialog__footnote",
  button: ".qdialog__button",
  actionButton: ".qbutton--action",
  pushButton: ".qbutton",
} as const;

/** Generated classes of the push button, taken off a footer button's class text before it is rebuilt. */
export const PUSH_BUTTON_CLASSES = [
  "qbutton",
  "qbutton--primary",
  "qbutton--normal",
  "qbutton--small",
  "qbutton--medium",
  "qbutton--large",
  "qbutton--mini",
  "is-disabled",
];
