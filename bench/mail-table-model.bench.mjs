// The composer's table model `tableActions(t).matrix()` on a 200 × 10 table with row and column
// spans on the mail page, beside a plain loop over `table.rows[i].cells` that reads both spans of
// every cell, in the same page. Medians over repeated runs, alternating ours and the baseline.
import { loadMailScripts, openBenchPage, reportRuns } from "./browser.mjs";

const ROWS = 200;
const COLUMNS = 10;
const RUNS = 300;

const bench = await openBenchPage();
try {
  const { page, version } = bench;
  await loadMailScripts(page, version);
  const result = await page.evaluate(
    ({ rows, columns, runs }) => {
      // Every fifth row starts a cell spanning two rows; every seventh a cell spanning two columns.
      const html = [];
      for (let r = 0; r < rows; r++) {
        const cells = [];
        let c = 0;
        while (c < columns) {
          if (r % 5 === 1 && c === 3) {
            c++;
            continue;
          }
          if (r % 5 === 0 && c === 3) cells.push('<td rowspan="2">s</td>');
          else if (r % 7 === 0 && c === 6 && c + 1 < columns) {
            cells.push('<td colspan="2">w</td>');
            c++;
          } else cells.push("<td>x</td>");
          c++;
        }
        html.push(`<tr>${cells.join("")}</tr>`);
      }
      const table = document.body.appendChild(document.createElement("table"));
      table.innerHTML = `<tbody>${html.join("")}</tbody>`;
      const model = window.NX_Init.globalNamespace.tableActions(table);
      const ours = [];
      const baseline = [];
      let sink = 0;
      let grid = [];
      for (let run = 0; run < runs; run++) {
        let t = performance.now();
        grid = model.matrix();
        ours.push(performance.now() - t);
        t = performance.now();
        for (let i = 0; i < table.rows.length; i++) {
          const cells = table.rows[i].cells;
          for (let j = 0; j < cells.length; j++) sink += cells[j].rowSpan + cells[j].colSpan;
        }
        baseline.push(performance.now() - t);
      }
      return { ours, baseline, rowsLaid: grid.length, width: grid[0].length, sink };
    },
    { rows: ROWS, columns: COLUMNS, runs: RUNS },
  );
  console.log(
    `table model: ${ROWS} × ${COLUMNS} table with spans; grid ${result.rowsLaid} rows of ${result.width}`,
  );
  reportRuns("tableActions(t).matrix()", result.ours, result.baseline);
  console.log("baseline: a plain loop over table.rows[i].cells reading rowSpan and colSpan; goal: within 3x");
} finally {
  await bench.close();
}
