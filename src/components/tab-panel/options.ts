// Option defaults, events, texts and classes of the tab panel.

export const SERVER_ERROR = "Server request failed. Please try again later.";

/** The tab panel's options over the framework's common ones. */
export const tabPanelDefaults = () => ({
  tabPosition: "top",
  tabAlignment: "left",
  tabLabelType: "text",
  openOn: "click",
  lazyLoadContent: true,
  cacheContent: true,
  isTabLabelHTMLEncoded: false,
  tabAnimation: {},
  messages: { serverError: SERVER_ERROR },
});

export const tabPanelEvents = [
  "beforeswitch",
  "switch",
  "tabclick",
  "tabadd",
  "tabremove",
  "tabshow",
  "tabhide",
  "init",
];

/** Classes of the panel and its parts. */
export const TP = {
  main: "qtabpanel",
  head: "qtab__head",
  body: "qtab__body",
  pane: "qtab__content",
  tab: "qtab",
  text: "qtabpanel__text",
  icon: "qtabpanel__icon",
  iconOnly: "qtabpanel--icononly",
  vertical: "qtabpanel--vertical",
  selected: "is-selected",
  disabled: "is-disabled",
  hidden: "qh-dnone",
} as const;
