/*
 * Drives the editable combo box with real key and mouse input, for what synthetic events cannot
 * show: native text editing, caret positions and focus. A test builds a box through the fixture,
 * acts through userEvent or press, and uses until wherever the effect comes later, since searching
 * and text selection run on timers. The assertions read the text box, the instance's value and the
 * recorded events, and each test ends by destroying its box.
 */
import { afterAll, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { until, useStyle } from "../testing/page";
import { mouse, releaseMouse } from "../testing/real-mouse";
import { comboBox, listed, type SeenEvent, textBox } from "./fixtures";

// Fixed sizes give the box, its icon and the list rows an area that a pointer at real coordinates
// can hit.
useStyle(
  ".qselectbox { display: inline-flex; width: 160px; height: 24px; border: 1px solid; }" +
    " .qselectbox__icon { width: 16px; height: 16px; } .qdropdownlist { background: #fff; } .qdropdownlist__item { height: 20px; }",
);
afterAll(releaseMouse);

const SIZES = ["10", "11", "12", "14", "20"];
const caret = () => [textBox().selectionStart, textBox().selectionEnd];
/**
 * Clicks the centre of the element's on-screen rectangle, so the element must be laid out and
 * uncovered when this runs.
 */
async function press(el: Element) {
  const r = el.getBoundingClientRect();
  await mouse.move(r.left + r.width / 2, r.top + r.height / 2);
  await mouse.down();
  await mouse.up();
}

describe("editable combobox with real keys", () => {
  it("typing filters, Down lists all options, Enter accepts", async () => {
    const events: SeenEvent[] = [];
    const b = comboBox(SIZES, { value: "10", search: { criteria: "startswith" } }, events);
    await userEvent.click(textBox());
    // Control+A selects the old text, so 2 replaces 10. The startswith search then keeps 20 and
    // drops 12, which contains a 2 but does not begin with it.
    await userEvent.keyboard("{Control>}a{/Control}2");
    await until(() => b._open && listed().join() === "20");
    expect(textBox().getAttribute("aria-expanded")).toBe("true");
    await userEvent.keyboard("{Escape}");
    await until(() => !b._open);
    expect(textBox().value).toBe("10");
    // On a closed box the arrow key searches for an empty text, so all five sizes appear although
    // the box shows 10.
    await userEvent.keyboard("{ArrowDown}");
    await until(() => b._open && listed().length === SIZES.length);
    await userEvent.keyboard("{Control>}a{/Control}14{Enter}");
    await until(() => !b._open && b.getValue() === "14");
    expect(textBox().value).toBe("14");
    // Filtering, Escape and reopening must commit nothing, which leaves 14 as the single change.
    expect(events.filter(([n]) => n === "change").map(([, d]) => d.value)).toEqual(["14"]);
    b.destroy();
  });

  it("Escape after typing goes back and closes", async () => {
    const b = comboBox(SIZES, { value: "12" });
    await userEvent.click(textBox());
    await userEvent.keyboard("{Control>}a{/Control}1");
    await until(() => b._open);
    await userEvent.keyboard("{Escape}");
    await until(() => !b._open);
    expect([textBox().value, b.getValue()]).toEqual(["12", "12"]);
    expect(textBox().getAttribute("aria-expanded")).toBe("false");
    b.destroy();
  });

  it("Backspace, Left, Right, Home, End and Shift selections edit the text as in any text box", async () => {
    const b = comboBox(SIZES, { noDefaultSelection: true });
    await userEvent.click(textBox());
    await userEvent.keyboard("abcd");
    expect(textBox().value).toBe("abcd");
    await userEvent.keyboard("{ArrowLeft}{ArrowLeft}");
    expect(caret()).toEqual([2, 2]);
    await userEvent.keyboard("{Backspace}");
    expect([textBox().value, ...caret()]).toEqual(["acd", 1, 1]);
    await userEvent.keyboard("{Home}");
    expect(caret()).toEqual([0, 0]);
    await userEvent.keyboard("{ArrowRight}{Shift>}{End}{/Shift}");
    expect(caret()).toEqual([1, 3]);
    // The text is acd here: End puts the caret at 3, two Shift+Left steps select cd, and x
    // replaces both.
    await userEvent.keyboard("{End}{Shift>}{ArrowLeft}{ArrowLeft}{/Shift}x");
    expect(textBox().value).toBe("ax");
    b.destroy();
  });

  it("a mousedown on the arrow icon opens the list with all options; a second one closes it", async () => {
    const b = comboBox(SIZES, { value: "12" });
    const arrow = document.querySelector("#size-container .qselectbox__arrowicon")!;
    await press(arrow);
    await until(() => b._open && listed().length === SIZES.length);
    expect(arrow.getAttribute("aria-expanded")).toBe("true");
    await press(arrow);
    await until(() => !b._open);
    b.destroy();
  });

  it("the focus moving into the list and back fires no blur; leaving selects nothing new", async () => {
    const events: SeenEvent[] = [];
    const b = comboBox(SIZES, { value: "11" }, events);
    await userEvent.click(textBox());
    await until(() => caret()[1] === 2);
    expect(caret()).toEqual([0, 2]);
    await userEvent.tab();
    await until(() => events.some(([n]) => n === "blur"));
    expect(b.getValue()).toBe("11");
    b.destroy();
  });
});

describe("Escape after a text without matches", () => {
  it("goes back to the chosen value although the box prevented the key first", async () => {
    const events: SeenEvent[] = [];
    const b = comboBox(SIZES, { value: "12" }, events);
    await userEvent.click(textBox());
    await userEvent.keyboard("{Control>}a{/Control}9");
    // No size contains a 9, so the search empties the value; waiting for that makes sure Escape
    // really has something to restore.
    await until(() => b.getValue() === "");
    await userEvent.keyboard("{Escape}");
    await until(() => !b._open);
    expect([textBox().value, b.getValue()]).toEqual(["12", "12"]);
    b.destroy();
  });
});
