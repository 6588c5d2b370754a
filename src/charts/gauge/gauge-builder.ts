// The page-wide gauge builder object: normalises a gauge element's value, builds the library
// configuration and hands it to the chart library.
import { chartLibrary } from "../platform/globals";
import type { ChartLoadInfo } from "../platform/types";
import { parseElementJson } from "../rules/chart-data";
import { getChartTypeFromText, libraryType } from "../rules/chart-type";
import { applyFontFamily } from "../rules/font";
import { escapeHtml } from "../rules/html";
import {
  type CategoryRule,
  getDataForGroupSeries,
  getDataForSeries,
  validateColumnData,
} from "../rules/series";
import { gaugeAxisConfig } from "./axes";
import { type GaugeData, gaugeColour, gaugeType, isBullet, isDial } from "./gauge-data";
import { type GaugeMargins, getChartMargin, setBandSize, setChartMargin } from "./layout";
import { applyGaugeStyle, gaugeOptionsByType } from "./options";
import { convertSizeToPixel } from "./sizes";
import { buildGaugeStyleConfig } from "./style-config";
import { normaliseGaugeValue } from "./value";

/** The configuration of a gauge handed to the chart library. */
export interface GaugeConfig {
  canvas: { title: { text: string }; subtitle: { show: boolean }; background: { color: unknown } };
  metadata: { columns: Record<string, unknown>[]; axes: Record<string, unknown> };
  /**
   * One entry per drawn gauge, with the row at data[0][0]; the list is empty for a type that is
   * neither dial nor bullet.
   */
  seriesdata: { chartdata: { type: string; data: unknown[][][] }[] };
  chart: Record<string, unknown>;
  legend: Record<string, unknown>;
  /**
   * Left out for type 3, where the builder sets no tooltip colour.
   */
  tooltip?: { backgroundColor: unknown };
}

/** The gauge builder's copies of the series-row rules keep rows with x null as "Unknown". */
const GAUGE_CATEGORIES: CategoryRule = {
  skip: (x) => x === undefined || x === "",
  label: (x) => (x === null ? "Unknown" : x),
};

/**
 * One object serves all gauges of the page, and originalValue is its state for the gauge in
 * progress. loadWFGauge sets it before getWFGauge runs, and the axis and plot steps read it; a
 * direct call to getWFGauge would show the text of the gauge loaded before.
 */
export class GaugeBuilder {
  /** The `valueFormatted` of the gauge being built. */
  originalValue: string | undefined = "";
  /** The internal chart type; gauges keep the chart builder's series copies, which read it. */
  charttype = "";

  /** Builds the gauge of `json` and draws it into `container`, sized by `height`. */
  loadWFGauge(container: unknown, json: string, extra: unknown, height: unknown, style?: unknown): void {
    const data = parseElementJson<GaugeData>(json, "Gauge");
    if (style !== undefined && style !== null) {
      // Style settings are copied over the element's own, so they win where both name a member.
      // The flag set next turns off margins and turns on the styling of the options.
      Object.assign(data, this.buildStyleConfig(style));
      data._isStyledGauge = true;
    }
    // Runs after the style is merged, since the theme's font has to replace a family from the
    // style too.
    this.getFontFamily(data);
    // Tests for presence only: a null value passes and is normalised to "0".
    if (!("value" in data)) throw new Error('Gauge data lacks "value"');
    if (typeof data.value === "number") data.value = String(data.value);
    // Taken from valueFormatted, so the labels keep the report's own formatting whatever the
    // normalising below does to the value.
    this.originalValue = data.valueFormatted;
    data.value = normaliseGaugeValue(data.value, data.displayType);
    const config = this.getWFGauge(data, extra, height);
    // The library is called last, so an error in any earlier step leaves the container undrawn.
    chartLibrary().charts(container, config);
  }

  buildStyleConfig(style: unknown): Record<string, unknown> {
    return buildGaugeStyleConfig(style);
  }

  /** The app theme's font; it replaces a carried family, as the gauge pages always did. */
  getFontFamily(data: GaugeData): void {
    applyFontFamily(data, true);
  }

  getWFGauge(data: GaugeData, extra: unknown, height: unknown): GaugeConfig {
    const type = gaugeType(data);
    const config: GaugeConfig = {
      canvas: {
        title: { text: "" },
        subtitle: { show: false },
        background: { color: gaugeColour(data, data.bgColor) },
      },
      metadata: {
        columns: [
          { dataindex: "0" },
          {
            dataindex: "1",
            datatype: "numeric",
            numeric: { format: { thousandSeperator: "," }, signEnabled: false },
          },
          { datatype: "ordinal" },
        ],
        axes: {
          x: [0],
          y: [[1]],
          clr: [2],
          // The library renders the tooltip as markup: report texts are encoded.
          tooltip: [`${escapeHtml(data.displayName)} : ${escapeHtml(data.valueFormatted)}`],
        },
      },
      seriesdata: { chartdata: this.getGaugeData(data) },
      chart: {},
      legend: {},
    };
    const styled = data._isStyledGauge === true;
    // Computed here but written further down, because the assignment to config.chart replaces the
    // object and would discard margins set before it.
    const margins: GaugeMargins | undefined = styled ? undefined : this.getChartMargin(data, height);
    // Has to come before getPlotConfig: it returns nothing, so the band size reaches the plot
    // options only through data.
    this.setBandSize(data, height);
    config.chart = { axes: this.getAxisConfig(data), plot: this.getPlotConfig(data, extra) };
    if (margins) this.setChartMargin(config.chart, margins);
    let colour: unknown = gaugeColour(data, data.filledColor);
    // A type-3 legend takes the colour of the band the value falls in, held in legendFilledColor.
    // It is read only now, after the plot options are built. Without it the last band's colour is
    // used, and without bands filledColor stays.
    if (type === 3) {
      const bands = data.range ?? [];
      if (data.legendFilledColor !== undefined) colour = data.legendFilledColor;
      else if (bands.length > 0) colour = bands[bands.length - 1]?.color;
    }
    config.legend = {
      colorPallete: { type: "monochrome", options: { multicolor: "countries" } },
      colors: [colour],
      enabled: true,
    };
    if (type !== 3) config.tooltip = { backgroundColor: gaugeColour(data, data.filledColor) };
    return config;
  }

  /**
   * Rows differ by family. A dial row is [name, value, target] with the values as they come; a
   * bullet row is ["", value, [maximum], target] in numbers, for example ["", 30, [100], null].
   */
  getGaugeData(data: GaugeData): { type: string; data: unknown[][][] }[] {
    const type = gaugeType(data);
    if (isDial(type)) return [{ type: "dial", data: [[[data.displayName, data.value, data.targetVal]]] }];
    if (isBullet(type)) {
      // An empty target becomes null, since Number("") would give 0, a target at the start of the
      // scale.
      const target = data.targetVal === "" ? null : Number(data.targetVal);
      return [{ type: "bullet", data: [[["", Number(data.value), [Number(data.maxVal)], target]]] }];
    }
    return [];
  }

  getChartMargin(data: GaugeData, height: unknown): GaugeMargins {
    return getChartMargin(data, height);
  }

  setChartMargin(chart: Record<string, unknown>, margins: GaugeMargins): void {
    setChartMargin(chart, margins);
  }

  setBandSize(data: GaugeData, height: unknown): void {
    setBandSize(data, height);
  }

  /**
   * The result can be undefined, for a type without options; getPlotConfig turns that into an
   * empty object.
   */
  getPlotConfigBasedOnType(data: GaugeData): Record<string, unknown> | undefined {
    return gaugeOptionsByType(data, this.originalValue);
  }

  getPlotConfig(data: GaugeData, _extra?: unknown): Record<string, unknown> {
    const options = this.getPlotConfigBasedOnType(data);
    // The style is applied to the options in place, after the type's defaults are set, so that it
    // can override them.
    if (data._isStyledGauge === true) applyGaugeStyle(options, data);
    return {
      plotoptions: options ?? {},
      events: {
        onload: (_chart: unknown, info: ChartLoadInfo) => {
          const { width, height } = info.chartarea;
          // 5% of the shorter side, at least 12: an area of 600 by 400 gives 20px, one of 300 by
          // 200 gives 12px instead of 10px.
          const minWidth = Math.max(0.05 * Math.min(width, height), 12);
          info.tooltip.element.selectAll("div#tooltipcontent").style("min-width", `${minWidth}px`);
        },
      },
    };
  }

  getAxisConfig(data: GaugeData): Record<string, unknown> {
    return gaugeAxisConfig(data, this.originalValue);
  }

  convertSizeToPixel(size: unknown): string | number {
    return convertSizeToPixel(size);
  }

  getChartTypeFromText(text: string): string {
    return getChartTypeFromText(text);
  }

  /**
   * Depends on charttype, which starts as an empty string and is not set by loadWFGauge.
   */
  getWFChartType(): string {
    return libraryType(this.charttype);
  }

  /**
   * Passes the gauge rule, so a row with x null is kept under "Unknown" while undefined and empty
   * x are skipped.
   */
  getDataForSeries(column: number, rows: unknown[][]): [unknown, unknown][] {
    return getDataForSeries(column, rows, GAUGE_CATEGORIES);
  }

  /**
   * Takes no category rule, unlike getDataForSeries, so GAUGE_CATEGORIES has no effect on grouped
   * rows.
   */
  getDataForGroupSeries(
    rows: unknown[][],
    compareRows: unknown[][],
    seriesValue: unknown,
  ): [unknown, unknown][] {
    return getDataForGroupSeries(rows, compareRows, seriesValue);
  }

  validateColumnData(value: unknown): unknown {
    return validateColumnData(value);
  }
}
