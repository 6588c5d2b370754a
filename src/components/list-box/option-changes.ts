// What a changed option of the list box makes the list redo before it renders again.

/**
 * One kind of work after an option change: `variables` (the list's variables set up again),
 * `search` (the current query searched again), `dataSource` (the data source set up again),
 * `values` (the value option selected again), `models` (the item models rebuilt from the shown
 * records), `markup` (a render that counts as a markup change), `query` (the option becomes the
 * search query), `loader` (the loader's data rebuilt), `noResults` (the custom no-results element
 * taken again).
 */
export type Redo =
  "variables" | "search" | "dataSource" | "values" | "models" | "markup" | "query" | "loader" | "noResults";

const rows: [readonly string[], readonly Redo[]][] = [
  [
    [
      "contentType",
      "multiSelectInterfacePattern",
      "hideCheckbox",
      "checkboxPosition",
      "checkedIcon",
      "checkedIconClassName",
      "checkedSVGIconId",
      "checkedIconPosition",
      "toggleOnItemClick",
      "searchFieldOptions",
      "actionButtons",
      "template",
      "focusItemOnItemMouseover",
      "selectOnKeyNavigation",
      "disabled",
      "reorderable",
      // The group-label mapping also redoes the data source (decided where the change is seen).
      "dataMapping",
    ],
    ["variables"],
  ],
  [
    ["searchField", "showSearchField"],
    ["variables", "search"],
  ],
  [["multiple"], ["variables", "values"]],
  [
    [
      "isGrouped",
      "lazyLoading",
      "virtualization",
      "maxPage",
      "viewPerPage",
      "filterByCSSSelector",
      "serverSearch",
      "customSearch",
      "sort",
      "sortBy",
      "sortOrder",
      "customSorter",
      "cacheData",
      "filters",
      // These three also drop the current data source at once.
      "items",
      "dataSource",
      "dataStructure",
    ],
    ["dataSource"],
  ],
  [
    ["search", "criteriaPrecedence"],
    ["variables", "dataSource"],
  ],
  [
    [
      "allowDragToSelect",
      "keyNavigation",
      "moreResultsAction",
      "allowShiftSelection",
      "height",
      "width",
      "headerItems",
      "footerItems",
    ],
    ["markup"],
  ],
  [["characterKeyFocus"], ["models"]],
  [
    ["loaderIconClassName", "loaderSVGIconId"],
    ["markup", "loader"],
  ],
  [
    ["value", "selectionLimit"],
    ["values", "markup"],
  ],
  [["query"], ["query", "search"]],
  [["customNoResultsHTML"], ["noResults"]],
  // Options that the rows above leave out but that the list reads: without these rows a change
  // would only show at some later rebuild.
  [["textIcon", "isTextHTMLEncoded", "groupHeadingTemplate", "randomDataID"], ["models"]],
  [
    [
      "wrapAround",
      "selectOnEnterKey",
      "selectOnSpaceKey",
      "preventDefaultOnEnterKey",
      "tabindex",
      "ariaDepEle",
    ],
    ["markup"],
  ],
  [["allowDuplicateItems"], ["dataSource"]],
];

/** Option name → what its change redoes; an option outside the table redoes nothing. */
export const OPTION_REDO: ReadonlyMap<string, readonly Redo[]> = new Map(
  rows.flatMap(([names, redo]) => names.map((n) => [n, redo] as const)),
);

/** Options whose change drops the data source at once, before the rebuild sets it up again. */
export const DROPS_DATA_SOURCE: ReadonlySet<string> = new Set(["items", "dataSource", "dataStructure"]);

/** Whether the work needs the rebuild step (not only a render, not only the no-results element). */
export const needsRebuild = (redo: ReadonlySet<Redo>): boolean =>
  [...redo].some((r) => r !== "markup" && r !== "noResults" && r !== "loader");
