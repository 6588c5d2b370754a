// Sample reports of the charts demo page, drawn through the page globals WFPageChart and WFGauge.
const report = { sharedBy: "acme", appName: "sales_app", compName: "All_Orders", xFieldName: "Region" };

/**
 * Each key is the id of the element that drawAll draws into. A plotdata row holds its category
 * first, then one value per series: in c-line, "Jan" has 10 for 2025 and 12 for 2026. The order of
 * properties matters around the spread of report: a later property wins, so an xFieldName of the
 * chart's own has to follow it, as "Quarter" does in c-stacked, or "Region" would replace it.
 */
const charts = {
  "c-column": {
    charttype: "Column",
    seriesType: [5],
    seriesName: ["Amount"],
    plotdata: [
      ["North", 120],
      ["South", 80],
      ["East", 150],
      ["West", 60],
      [null, 15],
    ],
    xTitle: "Region",
    yTitle: "Amount",
    theme: "theme1",
    bgColor: "#ffffff",
    legendPos: "center.bottom",
    showDataLabel: "true",
    id: "chart1",
    ...report,
  },
  "c-stacked": {
    charttype: "Stacked Bar",
    seriesType: [5],
    seriesName: [
      ["Won", "Won"],
      ["Lost", "Lost"],
      ["Open", "Open"],
    ],
    stackGroup: 1,
    plotdata: [
      ["Q1", 30, 10, 20],
      ["Q2", 25, 15, 30],
      ["Q3", 40, 5, 10],
    ],
    compareData: [
      ["Q1", "Won", "Lost", "Open"],
      ["Q2", "Won", "Lost", "Open"],
      ["Q3", "Won", "Lost", "Open"],
    ],
    theme: "theme2",
    bgColor: "#ffffff",
    legendPos: "right.top",
    stackBy: "Stage",
    ...report,
    xFieldName: "Quarter",
  },
  "c-line": {
    charttype: "Line",
    seriesType: [5],
    seriesName: ["2025", "2026"],
    plotdata: [
      ["Jan", 10, 12],
      ["Feb", 14, 18],
      ["Mar", 9, 22],
      ["Apr", 17, 25],
      ["May", 21, 19],
    ],
    legendPos: "center.top",
    yTitle: "k€",
    ...report,
    xFieldName: "Month",
  },
  "c-area": {
    charttype: "Stacked Area",
    seriesType: [5],
    hasCount: "true",
    seriesName: ["Open", "Closed"],
    plotdata: [
      ["Mon", 5, 2],
      ["Tue", 7, 4],
      ["Wed", 4, 6],
      ["Thu", 8, 5],
      ["Fri", 6, 9],
    ],
    theme: "#19a979",
    bgColor: "#ffffff",
    legendPos: "left.bottom",
  },
  "c-donut": {
    charttype: "Donut",
    seriesType: [5],
    seriesName: ["Share"],
    plotdata: [
      ["Basic", 40],
      ["Pro", 35],
      ["Enterprise", 25],
    ],
    theme: "theme3",
    bgColor: "#ffffff",
    legendPos: "center.bottom",
    ...report,
    xFieldName: "Product",
  },
  "c-web": {
    charttype: "Web",
    seriesType: [5],
    seriesName: ["Ann", "Ben"],
    plotdata: [
      ["Sales", 8, 5],
      ["Support", 6, 9],
      ["Design", 7, 4],
      ["Code", 4, 8],
      ["Ops", 5, 6],
    ],
    yTitle: "Score",
    legendPos: "center.bottom",
  },
  "c-funnel": {
    charttype: "Funnel",
    seriesType: [5],
    seriesName: ["Leads"],
    plotdata: [
      ["Visits", 1000],
      ["Leads", 420],
      ["Offers", 160],
      ["Deals", 70],
    ],
    theme: "theme4",
    bgColor: "#ffffff",
  },
  "c-semi": {
    charttype: "Semi Donut",
    seriesType: [5],
    seriesName: ["Revenue"],
    plotdata: [
      ["Q1 2026", 30],
      ["Q2 2026", 45],
      ["Q3 2026", 25],
    ],
    legendPos: "center.bottom",
    showDataLabel: true,
    ...report,
    xFieldName: "Closing_Date",
    dateGrouping: "quarter_year",
  },
  "c-time": {
    charttype: "Scatter",
    seriesType: [10],
    dateTimeDetails: { dateFormat: "dd-MMM-yyyy", is24HourFormat: true },
    seriesName: ["Last order"],
    plotdata: [
      ["Acme", "2026-01-14"],
      ["Globex", "2026-03-02"],
      ["Initech", "2025-11-20"],
      ["Umbrella", "2026-02-08"],
    ],
    xTitle: "Customer",
    legendPos: "right.middle",
    ...report,
    xFieldName: "Customer",
  },
};

/**
 * Keys are element ids here too. The json part is passed as text and the optional style part as an
 * object; g4 alone has one, so the others pass undefined. In g3 the range widths 50, 30 and 20 add
 * up to its maxVal of 100.
 */
const gauges = {
  g1: {
    json: {
      value: "64",
      valueFormatted: "64 %",
      displayName: "Completion",
      gaugeType: 1,
      targetVal: 80,
      maxVal: 100,
      bgColor: "#ffffff",
      filledColor: "#3b82c4",
      nonFilledColor: "#e5e7eb",
      needleColor: "#374151",
      targetMarkerColor: "#ef4444",
    },
  },
  g3: {
    json: {
      value: "65",
      valueFormatted: "65",
      displayName: "Score",
      gaugeType: 3,
      targetVal: 75,
      maxVal: 100,
      bgColor: "#ffffff",
      filledColor: "#3b82c4",
      nonFilledColor: "#e5e7eb",
      range: [
        { color: "#ef4444", width: 50 },
        { color: "#f59e0b", width: 30 },
        { color: "#10b981", width: 20 },
      ],
    },
  },
  g4: {
    json: {
      value: "3/4",
      valueFormatted: "3 of 4",
      displayName: "Tasks",
      gaugeType: 4,
      targetVal: 1,
      maxVal: 1,
      bgColor: "#ffffff",
      themeBrandColor: "#945ecf",
    },
    style: {
      svg: {
        filledColor: "theme",
        nonFilledColor: "#eee",
        targetMarkerColor: "#555",
        thickness: "14",
        corners: "rounded",
      },
      value: { color: "#333", weight: "700", size: { value: 22 } },
      font: { family: "system-ui" },
    },
  },
  g5: {
    json: {
      value: "7200",
      valueFormatted: "7,200 €",
      displayName: "Sales",
      gaugeType: 5,
      targetVal: 9000,
      maxVal: 10000,
      bgColor: "#ffffff",
      filledColor: "#19a979",
      nonFilledColor: "#d1fae5",
      targetMarkerColor: "#111827",
    },
  },
};

/**
 * Runs once at load and again after each change of the direction switch. The data is turned into
 * JSON text anew on each call, so the drawing code gets strings and cannot alter the tables above
 * between two draws.
 */
function drawAll() {
  for (const [id, data] of Object.entries(charts))
    WFPageChart.loadWFChart(document.getElementById(id), JSON.stringify(data), true);
  for (const [id, { json, style }] of Object.entries(gauges)) {
    // An id without an element in the page gives null, and reading clientHeight below then throws,
    // which ends the loop before the remaining gauges.
    const el = document.getElementById(id);
    // The height comes from the layout at the moment of the call, so an element that is not
    // displayed passes 0.
    WFGauge.loadWFGauge(el, JSON.stringify(json), null, el.clientHeight, style);
  }
}

/**
 * Looked up once while the script runs, so the element has to be in the page by then.
 */
const tasks = document.getElementById("tasks");
document.getElementById("native").addEventListener("change", (e) => {
  // Called when the box is ticked and also when it is cleared, with the new state first; the
  // callback adds each task as a line below the earlier ones.
  WFChartDemoPlatform.simulateNativeHandler(e.target.checked, (task) => {
    tasks.textContent += `${task}\n`;
  });
});
document.getElementById("rtl").addEventListener("change", (e) => {
  // The global is set or removed before the redraw, so the charts are drawn with the new direction
  // in place. Clearing the box deletes the whole object, including anything else stored on it.
  if (e.target.checked) window.WFGlobal = { appDirectionMeta: { isRTL: true } };
  else delete window.WFGlobal;
  drawAll();
});
// The list is read once, so items added to the filter later get no listener.
for (const item of document.querySelectorAll("#wf-page-chartfilter li")) {
  item.addEventListener("click", (e) => {
    e.preventDefault();
    // Each item toggles by itself, so several can be selected at once or none; the charts are not
    // redrawn.
    item.classList.toggle("selected_viewtype");
  });
}
// The first draw comes after the listeners are attached, so the controls still respond if drawing
// throws.
drawAll();
