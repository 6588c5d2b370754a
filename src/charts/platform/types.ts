// What the builders use of the dashboard page's chart library, page framework and native side.
// Whatever stands in for them (the platform's own, our echarts-backed one, the recording one of the
// tests) is reached through ./globals.ts and must offer exactly these calls.

/** A tapped or clicked data point, as the chart library hands it to plot events. */
export interface ChartPoint {
  /** One entry per configuration column: x value, value, series. */
  data: { value: unknown }[];
  seriesIndex?: number;
}

export type PlotEventHandler = (event: Event | undefined, point: ChartPoint) => void;

/** The tooltip selection handed to `onload`. */
export interface TooltipSelection {
  selectAll(selector: string): { style(name: string, value: string): unknown };
}

export interface ChartLoadInfo {
  chartarea: { width: number; height: number };
  tooltip: { element: TooltipSelection };
}

/** A node of the legend parser tree that legend extenders edit. */
export interface LegendParserNode {
  children: LegendParserNode[];
  properties: { styles: Record<string, string>; [key: string]: unknown };
  [key: string]: unknown;
}

/** The selection class of the library's component "markSelection". */
export interface MarkSelection {
  parser: LegendParserNode;
  selectAll(kind: "selector", selector: string): { styles(styles: Record<string, string>): unknown };
}
export type MarkSelectionClass = new (parser: LegendParserNode) => MarkSelection;

/** A theme provider: the overrides the theme applies over a configuration. */
export type ThemeProvider = () => Record<string, unknown>;

/** The chart library (page global `$WF`). */
export interface WFChartLibrary {
  charts(container: unknown, config: object): unknown;
  setTheme(name: string, provider: ThemeProvider): void;
  getComponent(name: "markSelection"): MarkSelectionClass;
}

/** The page's element-set function and the sets it makes. */
export interface ElementSet {
  readonly length: number;
  find(selector: string): ElementSet;
  not(selector: string): ElementSet;
  each(fn: (index: number, element: Element) => void): ElementSet;
  attr(name: string): string | undefined;
  attr(name: string, value: string): ElementSet;
}
export type ElementSetFunction = (target: Element | null | undefined) => ElementSet;

export interface PopupOptions {
  bodyClass: string;
  showInSlideScreen: boolean;
  width: unknown;
  height: unknown;
  beforeShow: () => void;
  afterClose: () => void;
}

export interface PageView {
  createPopup(options: PopupOptions): Element;
}

/** Page global `PAGE`. */
export interface PageService {
  getView(): PageView;
  getComponentName(kind: "2"): string;
  loadComponents(popup: Element): unknown;
  getModel(): unknown;
}

export interface PageDOM {
  getElemWithId(id: unknown): ElementSet;
}

/** Page global `DOM` (may be absent). */
export interface DomService {
  PageDOM?: { get(model: unknown): PageDOM };
}

/** Page global `LIB`. */
export interface LibService {
  _isNull(value: unknown): boolean;
}

/** The native app's chart-task handler (page global `wfMobileChart`). */
export interface NativeChartHandler {
  handleChartTask(task: string): unknown;
}

/** The page globals the builders read, all optional until used. */
export interface PageGlobals {
  $WF?: WFChartLibrary;
  WFGlobal?: { appDirectionMeta?: { isRTL?: unknown } };
  appMeta?: { APPTHEME?: unknown };
  PAGE?: PageService;
  DOM?: DomService;
  LIB?: LibService;
  stopPropogation?: (event: unknown) => unknown;
  /** The page framework's element-set function. */
  WFElementSet?: ElementSetFunction;
  wfMobileChart?: NativeChartHandler;
  webkit?: { messageHandlers?: { wfMobileChart?: { postMessage(message: string): unknown } } };
  [name: string]: unknown;
}
