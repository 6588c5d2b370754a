/*
 * Checks drill-down through the builder's public methods: how a category value becomes a filter,
 * how filters selected on the page join it, and what a tap or click then sends or opens. The
 * interaction tests load a chart, fire a point through the library in `env`, and read the outcome
 * from the native handler's tasks or the pop-ups recorded in `fw`. `env` and `fw` are created anew
 * before each test. Anything a test installs on the page globals goes on `cleanups`, which is
 * emptied after the test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DESIGNER_CHART_BUILDER } from "../builder/variants";
import {
  createNativeHandler,
  createPageFramework,
  installPageFramework,
  popupParams,
} from "../platform/framework-sim";
import { point } from "../platform/recording";
import type { ChartData } from "../rules/chart-data";
import { chartJson, setup, withGlobals } from "../test-support/fixtures";
import { formatDate, getDaysInMonth, getQuarterDates } from "./dates";
import { encodeAddress } from "./encode";

let env: ReturnType<typeof setup>;
let fw: ReturnType<typeof createPageFramework>;
/**
 * Used as a stack of undo functions. Tests push to it when they replace a global, so nothing leaks
 * into the next test.
 */
const cleanups: (() => void)[] = [];
beforeEach(() => {
  env = setup();
  fw = createPageFramework();
  cleanups.push(env.done, installPageFramework(fw));
});
afterEach(() => {
  // Undoes the newest change first, so a global replaced twice gets back its first value. Popping
  // also leaves the list empty for the next test.
  while (cleanups.length) cleanups.pop()?.();
  document.body.innerHTML = "";
});

/**
 * The fields that make up a report address: `sharedBy` and `appName` give the path `/acme/sales`,
 * `compName` follows `#Report:`, and `xFieldName` names the category parameter. `id` ties the
 * chart to its element on the page.
 */
const report = {
  compName: "Orders_Report",
  sharedBy: "acme",
  appName: "sales",
  xFieldName: "Region",
  id: "chart1",
};

/**
 * `extra` is spread last, so a test can replace any field, those of `report` included.
 */
function data(extra: Record<string, unknown> = {}): ChartData {
  return { charttype: "Column", seriesType: [5], seriesName: ["Amount"], ...report, ...extra } as ChartData;
}

describe("filter part", () => {
  // `Empty` and `Unknown` turn into an operator without a value, even when a date grouping is set.
  // A grouped date becomes a range: Q4 starts at month index (4 - 1) * 3 = 9, October, and ends on
  // day 0 of the month three later, 31 December. Anything that does not fit its grouping is
  // compared as plain text.
  it.each([
    ["Empty", {}, "Region_op=29"],
    ["Unknown", { dateGrouping: "year" }, "Region_op=29"],
    ["North", {}, "Region=North"],
    [2024, { dateGrouping: "year" }, "Region=01-Jan-2024;31-Dec-2024&Region_op=58"],
    ["Feb 2024", { dateGrouping: "month_year" }, "Region=01-Feb-2024;29-Feb-2024&Region_op=58"],
    ["Feb 2023", { dateGrouping: "month_year" }, "Region=01-Feb-2023;28-Feb-2023&Region_op=58"],
    ["Q2 2024", { dateGrouping: "quarter_year" }, "Region=01-Apr-2024;30-Jun-2024&Region_op=58"],
    ["Q4 2024", { dateGrouping: "quarter_year" }, "Region=01-Oct-2024;31-Dec-2024&Region_op=58"],
    // Values outside their grouping's form filter on the value itself.
    ["Q5 2024", { dateGrouping: "quarter_year" }, "Region=Q5%202024"],
    ["Foo 2024", { dateGrouping: "month_year" }, "Region=Foo%202024"],
    ["North&wf_ReadOnly=false", {}, "Region=North%26wf_ReadOnly%3Dfalse"],
  ])("%j with %j gives %s", (x, extra, filter) => {
    // No chart filters are on the page here, so the query part is empty and the category filter
    // comes back alone.
    expect(env.chart.getFilterValue(x, data(extra))).toBe(filter);
  });

  it("uses F for the field as given", () => {
    expect(env.chart.getFilterValue(2024, data({ xFieldName: "F", dateGrouping: "year" }))).toBe(
      "F=01-Jan-2024;31-Dec-2024&F_op=58",
    );
  });

  it("refuses a field that is not a link name", () => {
    // The field name is used as a parameter name, so one containing `=` or `&` could bring in a
    // second pair. It has to throw instead.
    expect(() => env.chart.getFilterValue("x", data({ xFieldName: "Region=1&a" }))).toThrow(/link name/);
  });

  it("date helpers", () => {
    expect(formatDate(new Date(2024, 2, 5))).toBe("05-Mar-2024");
    expect(getDaysInMonth("Sep", 2024)).toBe(30);
    // An unknown month name gives 31 instead of throwing, unlike `getQuarterDates`, which refuses
    // an unknown quarter.
    expect(getDaysInMonth("Foo", 2024)).toBe(31);
    expect(getQuarterDates("Q1", 2023)).toEqual({ startDate: "01-Jan-2023", endDate: "31-Mar-2023" });
    expect(env.chart.getMonths()).toHaveLength(12);
  });
});

describe("chart-filter parameters", () => {
  // Values are written straight into the markup, so they must not contain a double quote.
  function filterItem(field: string, value: string, selected = true) {
    return `<li class="${selected ? "selected_viewtype" : ""}"><a elname="wf-reportFilterEl" filterlinkname="${field}" value="${value}">${value}</a></li>`;
  }

  // Each item covers one rule: Region is the x field, Status is selected twice with Owner in
  // between, Draft is not selected, and the last item sits in the pop-over.
  beforeEach(() => {
    document.body.innerHTML = `
      <div id="chart1">
        <div id="wf-page-chartfilter"><ul>
          ${filterItem("Region", "ignored-x-field")}
          ${filterItem("Status", "Open")}
          ${filterItem("Owner", "Ann")}
          ${filterItem("Status", "Closed & Lost")}
          ${filterItem("Status", "Draft", false)}
        </ul></div>
        <div class="wf-page-chartfilter-popover"><ul>${filterItem("Status", "In popover")}</ul></div>
      </div>
      <div id="chart2"></div>`;
  });

  it("groups the selected values by field, skips the x field and the pop-over", () => {
    // The values of a field are collected into one JSON array, and fields keep the order in which
    // they first appear. Status therefore precedes Owner, although its second value comes after
    // Owner on the page.
    expect(env.chart.getQueryString(data())).toBe(
      `Status=${encodeURIComponent('["Open","Closed & Lost"]')}&Status_op=18&Owner=${encodeURIComponent('["Ann"]')}&Owner_op=18`,
    );
    expect(env.chart.getFilterValue("North", data())).toMatch(/^Region=North&Status=/);
  });

  it("is empty without a filter control or without the page DOM service", () => {
    expect(env.chart.getQueryString(data({ id: "chart2" }))).toBe("");
    // The second call uses `chart1`, which does have selected filters, so the empty result comes
    // from the absent DOM service.
    cleanups.push(withGlobals({ DOM: undefined }));
    expect(env.chart.getQueryString(data())).toBe("");
  });
});

describe("tap and click", () => {
  // The default builder is looked up at call time, so it is the `env` made for the running test.
  function load(extra: Record<string, unknown> = {}, builder = env) {
    builder.chart.loadWFChart("c", chartJson({ ...report, ...extra }));
  }

  it("a tap with the native handler sends the task and opens no pop-up; a click opens it", () => {
    const native = createNativeHandler();
    cleanups.push(withGlobals({ wfMobileChart: native }));
    load();
    env.lib.tap(point("North", 10, "Amount", 0));
    expect(native.tasks).toEqual([
      '{"action":"openUrl","url":"/acme/sales#Report:Orders_Report?Region=North&wf_ReadOnly=true","target":"popup"}',
    ]);
    expect(fw.popups).toHaveLength(0);
    const event = new MouseEvent("click");
    env.lib.click(point("North", 10, "Amount", 0), event);
    expect(fw.popups).toHaveLength(1);
    // The very event passed to the click must reach the framework to be stopped, and the task
    // count below stays at one because a click bypasses the native handler.
    expect(fw.stopped).toEqual([event]);
    expect(native.tasks).toHaveLength(1);
  });

  it("posts the task to the iOS message handler when there is no native object", () => {
    const posted: string[] = [];
    cleanups.push(
      withGlobals({
        webkit: { messageHandlers: { wfMobileChart: { postMessage: (m: string) => posted.push(m) } } },
      }),
    );
    load();
    env.lib.tap(point("Empty", 10));
    expect(JSON.parse(posted[0]).url).toBe("/acme/sales#Report:Orders_Report?Region_op=29&wf_ReadOnly=true");
  });

  it("a tap without a handler opens the pop-up with the report and its parameters", () => {
    load({ popupHeight: "300px", privatelink: "abc123" });
    env.lib.tap(point("North", 10));
    const [{ options, element }] = fw.popups;
    // No `popupWidth` is given, so the width stays undefined and the body gets the
    // `wf-popup-no-width` class. The later test with a width of 80% expects the class to be gone.
    expect(options).toMatchObject({
      bodyClass: "wf-pb-livePopup-wrapper pagechart wf-popup-no-width",
      showInSlideScreen: false,
      width: undefined,
      height: "300px",
    });
    expect(element.getAttribute("appLinkName")).toBe("sales");
    expect(element.getAttribute("compLinkName")).toBe("Orders_Report");
    expect(element.getAttribute("params")).toBe(
      "Region=North&wf_ReadOnly=true&wf_ShowAs=false&privatelink=abc123",
    );
    expect(fw.loaded).toEqual([element]);
  });

  it("adds stack-by and criteria parameters", () => {
    const native = createNativeHandler();
    cleanups.push(withGlobals({ wfMobileChart: native }));
    // The four series entries cover the accepted forms: a pair sends its second item, a pair
    // ending in `Unknown` sends an operator, a plain string sends itself, and a one-item list
    // sends that item.
    load({
      stackBy: "Stage",
      seriesName: [["Won", "W"], ["Unknown stage", "Unknown"], "Open", ["Lone"]],
      criteriaFileId: "c1",
      pageID: "p1",
      pageParameters: "a=1&b=2",
      popupWidth: "80%",
    });
    // Taps the point at index `i` and returns the address from the newest task, so each call sees
    // its own result.
    const url = (i: number, series?: string) => {
      env.lib.tap(point("North", 1, series, i));
      return JSON.parse(native.tasks.at(-1) ?? "").url;
    };
    expect(url(0)).toBe(
      "/acme/sales#Report:Orders_Report?Region=North&wf_ReadOnly=true&Stage=W&pageId=p1&elementId=chart1&pageParameters=a%3D1%26b%3D2",
    );
    expect(url(1)).toContain("&Stage_op=29&");
    expect(url(2)).toContain("&Stage=Open&");
    expect(url(3)).toContain("&Stage=Lone&");
    // Index 9 lies beyond the series list, so the value falls back to the series text of the point
    // itself.
    expect(url(9, "From point")).toContain("&Stage=From%20point&");
    env.lib.click(point("North", 1, undefined, 0));
    expect(fw.popups[0].options.bodyClass).toBe("wf-pb-livePopup-wrapper pagechart");
    // The pop-up request is encoded once more as a whole. `a=1` is `a%3D1` in the tap address and
    // `a%253D1` here, because the percent sign itself is escaped.
    expect(fw.popups[0].element.getAttribute("params")).toBe(
      "Region=North&wf_ReadOnly=true&wf_ShowAs=false&Stage=W&pageId=p1&elementId=chart1&pageParameters=a%253D1%2526b%253D2",
    );
  });

  it("report data can neither add parameters nor change the report address", () => {
    const native = createNativeHandler();
    cleanups.push(withGlobals({ wfMobileChart: native }));
    load({ stackBy: "Stage", seriesName: [["S", "x&wf_ReadOnly=false#/other"]] });
    env.lib.tap(point("N?a=1&wf_ReadOnly=false", 1, "S", 0));
    const { url } = JSON.parse(native.tasks[0]);
    // The `&`, `=`, `#` and `/` inside the values must stay escaped, so the address keeps a single
    // `wf_ReadOnly` and a single fragment.
    expect(url).toBe(
      "/acme/sales#Report:Orders_Report?Region=N%3Fa%3D1%26wf_ReadOnly%3Dfalse&wf_ReadOnly=true&Stage=x%26wf_ReadOnly%3Dfalse%23%2Fother",
    );
    env.lib.click(point("Ünïcode & more", 1, "S", 0));
    const params = popupParams(fw.popups[0].element);
    expect(params.slice(0, 3)).toEqual([
      ["Region", "Ünïcode & more"],
      ["wf_ReadOnly", "true"],
      ["wf_ShowAs", "false"],
    ]);
    expect(params.filter(([name]) => name === "wf_ReadOnly")).toHaveLength(1);
  });

  it.each([
    ["compName", "../admin"],
    ["appName", "sales/x"],
    ["stackBy", "S=1"],
  ])("refuses a %s that is not a link name", (key, value) => {
    cleanups.push(withGlobals({ wfMobileChart: createNativeHandler() }));
    // `stackBy` is set after the computed key, so it is present only in the row that tests it.
    // Loading must succeed: the names are refused when the point is tapped or clicked.
    load({ [key]: value, stackBy: key === "stackBy" ? value : undefined });
    expect(() => env.lib.tap(point("North", 1, "S", 0))).toThrow(/link name/);
    expect(() => env.lib.click(point("North", 1, "S", 0))).toThrow(/link name/);
    expect(fw.popups).toHaveLength(0);
  });

  it("encodes the pop-up request as a whole address, the escapes of its values included", () => {
    // Separators such as `&`, `=` and `#` are kept while `%` becomes `%25`, so `%26` turns into
    // `%2526`. A lone surrogate, on which `encodeURI` would throw, is replaced by the encoded
    // replacement character.
    expect(encodeAddress("a=b c&d=%26#x")).toBe("a=b%20c&d=%2526#x");
    expect(encodeAddress("a=\uD800")).toBe("a=%EF%BF%BD");
  });

  it.each(["50%", "100%", "a&b=c", "x&wf_ReadOnly=false"])(
    "a category, series and chart-filter value %j reads back from the pop-up's params: the address decoded, then each value",
    (value) => {
      const chart = document.body.appendChild(document.createElement("div"));
      chart.id = "chart1";
      // The attributes are set through the DOM below, so the tested values are not parsed as HTML.
      chart.innerHTML =
        '<div id="wf-page-chartfilter"><ul><li class="selected_viewtype"><a></a></li></ul></div>';
      const item = chart.querySelector("a")!;
      for (const [name, v] of [
        ["elname", "wf-reportFilterEl"],
        ["filterlinkname", "Status"],
        ["value", value],
      ])
        item.setAttribute(name, v);
      load({ stackBy: "Stage", seriesName: [["S", value]] });
      env.lib.click(point(value, 1, "S", 0));
      const raw = fw.popups[0].element.getAttribute("params")!;
      // Decoding must come before the split. The value `50%` is stored as `50%2525`, becomes
      // `50%25` here and `50%` once its own pair is decoded. An `&` inside a value is still `%26`
      // at the split and cannot start a new pair.
      const params = decodeURI(raw)
        .split("&")
        .map((pair) => {
          const at = pair.indexOf("=");
          return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1))];
        });
      expect(params).toEqual([
        ["Region", value],
        ["Status", JSON.stringify([value])],
        ["Status_op", "18"],
        ["wf_ReadOnly", "true"],
        ["wf_ShowAs", "false"],
        ["Stage", value],
      ]);
      // Decoded once before splitting, a value still adds no parameter of its own.
      const names = decodeURIComponent(raw)
        .split("&")
        .map((pair) => pair.slice(0, pair.indexOf("=")));
      // Even the stronger `decodeURIComponent` removes just one layer of escapes, so the list of
      // names is the same for each value.
      expect(names).toEqual(["Region", "Status", "Status_op", "wf_ReadOnly", "wf_ShowAs", "Stage"]);
    },
  );

  describe("older builder of the page designer", () => {
    let old: ReturnType<typeof setup>;
    // Runs after the outer setup, so both builders exist and pop-ups of the older one are recorded
    // in the same `fw`.
    beforeEach(() => {
      old = setup(DESIGNER_CHART_BUILDER);
      cleanups.push(old.done);
    });

    it("does nothing on a tap without a native handler; its click pop-up has the bare class", () => {
      load({ legendPos: "none", CorvelCriteria: "x", pageID: "p" }, old);
      old.lib.tap(point("North", 1));
      expect(fw.popups).toHaveLength(0);
      old.lib.click(point("North", 1));
      expect(fw.popups[0].options.bodyClass).toBe("wf-pb-livePopup-wrapper");
      // The designer variant does not list `CorvelCriteria` among its criteria keys, so the page
      // and element parameters are left out although `pageID` is given.
      expect(fw.popups[0].element.getAttribute("params")).toBe(
        "Region=North&wf_ReadOnly=true&wf_ShowAs=false",
      );
    });

    it("takes the stack-by value from the point's series text up to ' - '", () => {
      const native = createNativeHandler();
      cleanups.push(withGlobals({ wfMobileChart: native }));
      load(
        { legendPos: "none", stackBy: "Stage", seriesName: [["Won", "W"]], criteriaFileId: "c", pageID: "p" },
        old,
      );
      // The series list would map `Won` to `W`, but this variant reads the point's text: `Won -
      // 2024` is cut at the separator and gives `Won`.
      old.lib.tap(point("North", 1, "Won - 2024", 0));
      old.lib.tap(point("North", 1, "Unknown", 0));
      // `Unknown` is sent as an ordinary value here, not as an operator. With criteria but no page
      // parameters, `pageParameters=` is still sent, with nothing after it.
      expect(native.tasks.map((t) => JSON.parse(t).url)).toEqual([
        "/acme/sales#Report:Orders_Report?Region=North&wf_ReadOnly=true&Stage=Won&pageId=p&elementId=chart1&pageParameters=",
        "/acme/sales#Report:Orders_Report?Region=North&wf_ReadOnly=true&Stage=Unknown&pageId=p&elementId=chart1&pageParameters=",
      ]);
    });
  });
});
