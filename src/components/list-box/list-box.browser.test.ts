import { describe, expect, it } from "vitest";
import { listBox } from "./fixtures";

describe("list box in a real layout", () => {
  it("gives an item whose text the list's width cuts off its text as title", () => {
    const long = "A label far too long to fit into a list of eighty pixels";
    const style = document.createElement("style");
    style.textContent =
      ".narrow .qlistbox__text { display: block; white-space: nowrap; overflow: hidden; } .narrow ul { margin: 0; padding: 0; }";
    document.head.append(style);
    listBox({ width: 80, items: [long, "Short"], className: "narrow" });
    expect(document.getElementById("colours")!.style.width).toBe("80px");
    const items = [...document.querySelectorAll(".qlistbox__body li")];
    expect(items.map((li) => li.getAttribute("title"))).toEqual([long, null]);
    style.remove();
  });
});
