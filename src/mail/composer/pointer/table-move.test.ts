/*
 * Sends bubbling mouse moves from cells and other elements of an editing area and checks which
 * table service they reach. With the new table handling a stub resizer logs its calls, so the
 * order of taking over, moving and releasing shows. Without it, a spy on the column resize and a
 * faked clock show the throttling. Both services are replaced before the composer is created.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TableResizer } from "../../kit/tool-records";
import { mailComposer, useComposerTestPage } from "../../testing/composer-page";
import { services } from "../base/services";
import type { MailComposer } from "../composer";

useComposerTestPage();

const made: MailComposer[] = [];
// Emptying the list while handing over its composers means that none is unbound again after the
// next test.
afterEach(() => {
  for (const composer of made.splice(0)) composer.unbindEvents();
});

const TABLE = '<table><tbody><tr><td id="c">a</td></tr></tbody></table><div id="out">b</div>';
const move = (el: Element) => el.dispatchEvent(new MouseEvent("mousemove", { bubbles: true }));

describe("table mouse moves", () => {
  it("with the new table handling, hand tables to the resizer and release them outside, or while painting", () => {
    const calls: string[] = [];
    const resizer: TableResizer = {
      el: undefined,
      ms: "up",
      // The stub has to set both the element and the class: if either is missing, every move over
      // the table calls initTable again.
      initTable: (table) => {
        calls.push("init");
        resizer.el = table;
        table.classList.add("nx_table_resize");
      },
      moveEvent: () => calls.push("move"),
      unbindEvents: () => {
        calls.push("release");
        resizer.el = undefined;
      },
    };
    vi.spyOn(services, "tableResizer").mockReturnValue(resizer);
    const composer = mailComposer({ enableNewTableHandling: true });
    made.push(composer);
    const area = composer.iframe as HTMLElement;
    area.innerHTML = TABLE;
    const cell = area.querySelector("#c")!;
    move(cell);
    move(cell);
    move(area.querySelector("#out")!);
    expect(calls).toEqual(["init", "move", "move", "release"]);
    // The release cleared the resizer's element, so the class still on the table is not enough and
    // the next move starts with init again.
    calls.length = 0;
    move(cell);
    area.classList.add("formatPainter");
    move(cell);
    expect(calls).toEqual(["init", "move", "release"]);
  });

  it("otherwise the column resize runs at most every 100 ms, the waiting call with the last event", () => {
    const resize = vi.spyOn(services, "resizeColumn").mockImplementation(() => {});
    // Date is faked together with the timers, so that elapsed time and pending timeouts advance in
    // step.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const composer = mailComposer();
    made.push(composer);
    const area = composer.iframe as HTMLElement;
    area.innerHTML = `${TABLE}<table id="second"><tbody><tr><td id="d">b</td></tr></tbody></table>`;
    move(area.querySelector("#c")!);
    vi.advanceTimersByTime(30);
    move(area.querySelector("#c")!);
    move(area.querySelector("#d")!);
    expect(resize).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(100);
    expect(resize).toHaveBeenCalledTimes(2);
    expect(resize.mock.calls[1]![1]).toBe(area.querySelector("#second"));
  });
});
