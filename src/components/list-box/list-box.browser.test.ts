/*
 * Checks the list box behaviour that depends on the browser's own work: measuring text that does
 * not fit and noticing images that fail to load. Both results arrive some time after the list is
 * built, so the tests poll in short steps with an upper bound and then compare the page.
 */
import { describe, expect, it } from "vitest";
import { listBox } from "./fixtures";

describe("list box in a real layout", () => {
  it("gives an item whose text the list's width cuts off its text as title", async () => {
    const long = "A label far too long to fit into a list of eighty pixels";
    // The text must be a clipped block on one line, so that its offsetWidth stays within the list
    // while its scrollWidth covers the whole text; that difference is what the list measures.
    const style = document.createElement("style");
    style.textContent =
      ".narrow .qlistbox__text { display: block; white-space: nowrap; overflow: hidden; } .narrow ul { margin: 0; padding: 0; }";
    document.head.append(style);
    listBox({ width: 80, items: [long, "Short"], className: "narrow" });
    expect(document.getElementById("colours")!.style.width).toBe("80px");
    const items = [...document.querySelectorAll(".qlistbox__body li")];
    // Measured with the next frame's layout.
    for (let i = 0; i < 100 && !items[0]!.hasAttribute("title"); i++)
      await new Promise((r) => setTimeout(r, 10));
    // "Short" fits, so its two widths do not differ and it gets no title.
    expect(items.map((li) => li.getAttribute("title"))).toEqual([long, null]);
    style.remove();
  });
});

describe("item images", () => {
  const dot = "data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7";

  it("reports failed images and draws only a mended item's image area again", async () => {
    const failed: string[] = [];
    const l = listBox({
      contentType: "image-text",
      dataMapping: { image: "img" },
      items: [
        { text: "Ann", img: "/no-such-ann.png", avatarText: "AN" },
        { text: "Bob", img: "/no-such-bob.png" },
        { text: "Cy", img: dot },
        // No image and no text icon: the "error image" source always fails.
        { text: "Dee" },
      ],
      // The handler changes Bob's model alone. The list compares the model's image before and
      // after the event: Bob gets the new image, Ann falls back to her avatarText, and Dee, with
      // neither, is left as it is.
      imageerror: (
        _e: unknown,
        d: { itemMappedData: { id: string; image?: unknown }; imageElement: Element },
      ) => {
        failed.push(`${d.itemMappedData.id} ${d.imageElement.tagName}`);
        if (d.itemMappedData.id === "colours-Bob") d.itemMappedData.image = dot;
      },
    });
    const area = (id: string) => document.querySelector(`#${id} .qlistbox__image`)!;
    // Kept from before the failures, so the identity check below shows that Cy's image area was
    // not drawn again.
    const cy = area("colours-Cy").firstElementChild;
    // The image area is redrawn in the same call that fires the event, so three recorded failures
    // mean the redraws are finished too.
    for (let i = 0; i < 200 && failed.length < 3; i++) await new Promise((r) => setTimeout(r, 10));
    // Sorted because the order in which images fail depends on loading.
    expect(failed.sort()).toEqual(["colours-Ann IMG", "colours-Bob IMG", "colours-Dee IMG"]);
    expect(area("colours-Ann").className).toBe("qlistbox__image qlistbox__imagetext");
    expect(area("colours-Ann").textContent).toBe("AN");
    expect(area("colours-Bob").querySelector("img")!.getAttribute("src")).toBe(dot);
    expect(area("colours-Dee").querySelector("img")!.getAttribute("src")).toBe("error image");
    expect(area("colours-Cy").firstElementChild).toBe(cy);
    // A later render of the same models keeps the mended areas.
    l.setAttribute("height", 200);
    expect(area("colours-Ann").textContent).toBe("AN");
    expect(area("colours-Bob").querySelector("img")!.getAttribute("src")).toBe(dot);
    l.destroy();
  });
});
