/*
 * Checks how a composer turns a size, family or colour choice into a call on its engine and into
 * what the toolbar shows. The first tests cover the size conversions and the host's two hooks; the
 * later ones drive the setters and the drop-down handlers. Where a choice is applied, spies stand
 * in for the engine setter and for saveCurrentState, so the checks read the arguments passed and
 * whether a snapshot was taken, not the edited markup. Options are read when a method is called,
 * which lets a test change composer.initobj between two calls.
 */
import { describe, expect, it, vi } from "vitest";
import { mailComposer, useComposerTestPage } from "../../testing/composer-page";
import { services } from "../base/services";
import { convertSize, isValidFontSize, rgbToHex } from "./size-rules";

useComposerTestPage();

describe("size conversions", () => {
  // Points become px by 4/3 and, for rem, are then divided by the base: 12 pt is 16 px, which is 1
  // rem at base 16 and 1.6 rem at base 10. The fontval kinds look up the legacy sizes 1 to 7 and
  // give strings. Size 9 is outside that table and "other" is no known kind, so both give
  // undefined.
  it.each([
    ["pttopx", 10, 16, 13.333],
    ["pxtopt", 13, 16, 9.75],
    ["ptToRem", 12, 16, 1],
    ["remToPt", 1, 16, 12],
    ["ptToRem", 12, 10, 1.6],
    ["fontvaltopx", 7, 16, "48"],
    ["fontvaltopt", 1, 16, "8"],
    ["fontvaltopx", 9, 16, undefined],
    ["other", 1, 16, undefined],
  ])("%s of %s (base %s) is %s", (kind, value, base, expected) => {
    expect(convertSize(kind, value, base)).toBe(expected);
  });

  it("reads the composer's rem base and hands other kinds to the host's conversion hook", () => {
    const composer = mailComposer({ remBaseValue: "10" });
    // The base is given as the string "10" and must still count as a number: 16 px / 10 is 1.6.
    expect(composer.fontsizeConversion("ptToRem", 12)).toBe(1.6);
    const hook = vi.fn(() => "x");
    composer.initobj.remConversionCallback = hook;
    expect(composer.fontsizeConversion("ptToRem", 12)).toBe("x");
    // The kind pttopx is one of the fixed ones, answered before the hook is looked up, so the
    // result is 16 and not "x".
    expect(composer.fontsizeConversion("pttopx", 12)).toBe(16);
    expect(hook).toHaveBeenCalledWith("ptToRem", 12, composer);
  });
});

describe("the host's unit hook", () => {
  // An answer that fails validation keeps only its leading number and gets px. The unit is
  // dropped, not converted: 1200pt becomes 1200px, although 1200 points would be 1600 px.
  it.each([
    ["12", "12px"],
    ["1.5em", "1.5em"],
    ["large", "large"],
    ["LARGE", "LARGE"],
    ["1200pt", "1200px"],
    ["0px", "0px"],
    ["50%", "50%"],
  ])("answer %s is applied as %s", (answer, applied) => {
    const composer = mailComposer({ customFontUnitHandler: () => ({ size: answer }) });
    expect(composer.getCustomFontSizeUnit("12", "applyFontSize")).toBe(applied);
  });

  it("is not validated when a size is shown, and is absent without a hook", () => {
    const composer = mailComposer();
    expect(composer.getCustomFontSizeUnit("7", "applyFontSize")).toBe("7");
    composer.initobj.customFontUnitHandler = ({ value }: { value: string }) => ({ size: `${value}q` });
    // The updateToolbar action returns the hook's size before validation, so 7q comes through as
    // it is; with applyFontSize the same answer would become 7px.
    expect(composer.getCustomFontSizeUnit("7", "updateToolbar")).toBe("7q");
    expect(isValidFontSize("7q")).toBe(false);
  });
});

describe("showing and applying sizes", () => {
  // A px size is shown at 0.75 points per px, so 14px gives 10.5. 13px would be 9.75 but shows as
  // 10, the point value paired with 13 px in the legacy table. A size already in pt keeps its
  // number.
  it.each([
    ["13px", 10],
    ["14px", 10.5],
    ["12pt", 12],
    ["16px", 12],
  ])("shows %s as %s points", (size, shown) => {
    expect(mailComposer().updateToolbarFontSize(size)).toBe(shown);
  });

  it("shows a rem size through remToPt and writes the flux size box", () => {
    const composer = mailComposer({ RemSize: true, fluxToolbar: true });
    const box = document.createElement("input");
    // With fluxToolbar on, the size goes into this input's value and data-value; otherwise it
    // would become the text of the first child of toolbarobject.fontsize.
    composer.toolbarobject = { fontsizeicon: box };
    expect(composer.updateToolbarFontSize("1rem")).toBe(12);
    expect(box.value).toBe("12");
    expect(box.getAttribute("data-value")).toBe("12");
  });

  it("applies points as px (or rem), announces them and takes a snapshot", () => {
    const announce = vi.fn();
    const composer = mailComposer({ announceMessage: announce });
    const engine = composer.ondrelInstance!;
    const apply = vi.spyOn(engine, "setFontSize").mockReturnValue(engine);
    const save = vi.spyOn(services, "saveCurrentState").mockImplementation(() => {});
    composer.setFontSize(10);
    // The engine receives 10 * 4/3 = 13.333 px, while the announcement keeps the points the caller
    // passed.
    expect(apply).toHaveBeenLastCalledWith("13.333px");
    expect(announce).toHaveBeenLastCalledWith(
      expect.objectContaining({ messageId: "FONT_SIZE_UPDATE", fontSize: "10pt" }),
    );
    composer.initobj.RemSize = true;
    composer.setFontSize(12);
    expect(apply).toHaveBeenLastCalledWith("1rem");
    expect(save).toHaveBeenCalledTimes(2);
  });

  // The empty string stops at the emptiness check; "abc" has no leading number and would otherwise
  // reach the engine as NaNpx. Both return before saveCurrentState, so no snapshot is stored for
  // an edit that did not happen.
  it.each([[""], ["abc"]])("applies nothing for the size %j, not even a snapshot", (size) => {
    const composer = mailComposer();
    const apply = vi.spyOn(composer.ondrelInstance!, "setFontSize");
    const save = vi.spyOn(services, "saveCurrentState").mockImplementation(() => {});
    composer.setFontSize(size);
    expect(apply).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it("applies the hook's unit and announces it", () => {
    const announce = vi.fn();
    const composer = mailComposer({
      announceMessage: announce,
      customFontUnitHandler: () => ({ size: "1.5em" }),
    });
    const apply = vi.spyOn(composer.ondrelInstance!, "setFontSize").mockReturnValue(composer.ondrelInstance!);
    vi.spyOn(services, "saveCurrentState").mockImplementation(() => {});
    // The hook replaces the px and rem conversion: 12 is merely handed to it as the value, and
    // both engine and announcement get its 1.5em.
    composer.setFontSize(12);
    expect(apply).toHaveBeenCalledWith("1.5em");
    expect(announce).toHaveBeenCalledWith(expect.objectContaining({ fontSize: "1.5em" }));
  });
});

describe("drop-down choices", () => {
  // The handlers remove sel once they take a choice, and they show that choice in the opener's
  // first child, here the span.
  const button = () => {
    const opener = document.createElement("div");
    opener.setAttribute("sel", "");
    opener.appendChild(document.createElement("span"));
    return opener;
  };

  it("a colour item without a background changes nothing and keeps sel", () => {
    const composer = mailComposer();
    const colour = vi.spyOn(composer.ondrelInstance!, "setTextColour");
    const opener = button();
    // An item without an inline background makes the handler return before it touches the opener,
    // which is why sel survives.
    composer.updateColor(document.createElement("li"), opener, "forecolor");
    expect(colour).not.toHaveBeenCalled();
    expect(opener.hasAttribute("sel")).toBe(true);
  });

  it("an rgb() item is applied in hash notation and shown under the button", () => {
    const composer = mailComposer();
    // The browser's answer can be a bare number whose low byte is red: 255 has to show as rgb(255,
    // 0, 0), whereas read as #0000ff it would be blue.
    composer.docCommands = { queryState: () => false, exec: () => true, queryValue: () => "255" };
    const engine = composer.ondrelInstance!;
    const colour = vi.spyOn(engine, "setTextColour").mockReturnValue(engine);
    const save = vi.spyOn(services, "saveCurrentState").mockImplementation(() => {});
    const item = document.createElement("li");
    item.style.backgroundColor = "rgb(255, 0, 0)";
    const opener = button();
    composer.updateColor(item, opener, "forecolor");
    expect(colour).toHaveBeenCalledWith("#ff0000");
    expect(opener.hasAttribute("sel")).toBe(false);
    expect((opener.firstElementChild as HTMLElement).style.borderBottomColor).toBe("rgb(255, 0, 0)");
    expect(save).toHaveBeenCalled();
  });

  it("a transparent highlight is shown in the nearest highlight's colour, else white", () => {
    const composer = mailComposer();
    composer.docCommands = { queryState: () => false, exec: () => true, queryValue: () => "transparent" };
    const engine = composer.ondrelInstance!;
    vi.spyOn(engine, "setHighlightColour").mockReturnValue(engine);
    vi.spyOn(services, "saveCurrentState").mockImplementation(() => {});
    // With no highlight found around the selection, the last fallback, white, is used. A highlight
    // rewrites the whole bottom border, not just its colour as for text.
    const values = vi.spyOn(services, "getFormattingValues").mockReturnValue(undefined);
    const item = document.createElement("li");
    item.style.backgroundColor = "rgb(0, 128, 255)";
    const opener = button();
    composer.updateColor(item, opener, "backcolor");
    expect(values).toHaveBeenCalledWith(composer, "highlight");
    expect((opener.firstElementChild as HTMLElement).style.borderBottom).toBe("3px solid white");
  });

  it("a size click outside any item shows the default size and applies nothing", () => {
    const composer = mailComposer({ defaultfontsize: "10pt" });
    const engine = composer.ondrelInstance!;
    const apply = vi.spyOn(engine, "setFontSize").mockReturnValue(engine);
    vi.spyOn(services, "saveCurrentState").mockImplementation(() => {});
    const sizeButton = button();
    // The classic toolbar shows the size through toolbarobject.fontsize, not through the button
    // passed as an argument, so both have to be the same element here.
    composer.toolbarobject = { fontsize: sizeButton };
    const list = document.createElement("ul");
    list.textContent = "8 10 12";
    // The list's own text is not read: the default "10pt" is cut to its leading number and shown
    // as 10.
    composer.updateFontsize(list, sizeButton);
    expect(sizeButton.firstElementChild!.textContent).toBe("10");
    expect(apply).not.toHaveBeenCalled();
    const item = document.createElement("li");
    item.textContent = "14";
    composer.updateFontsize(item, sizeButton);
    expect(sizeButton.firstElementChild!.textContent).toBe("14");
    // 14 points * 4/3 is 18.667 px, rounded to three decimals.
    expect(apply).toHaveBeenCalledWith("18.667px");
    expect(rgbToHex("rgba(1, 2, 3, 0.5)")).toBe("#010203");
  });

  it("a family item is shown in its font and applied", () => {
    const composer = mailComposer();
    const engine = composer.ondrelInstance!;
    const face = vi.spyOn(engine, "setFontFace").mockReturnValue(engine);
    vi.spyOn(services, "saveCurrentState").mockImplementation(() => {});
    const item = document.createElement("li");
    item.textContent = "Georgia";
    item.style.fontFamily = "georgia, serif";
    const opener = button();
    // The button's label uses the item's text as its font name, with helvetica and sans-serif
    // behind it, while the engine gets the item's own fontFamily style.
    composer.updateFontfamily(item, opener);
    const first = opener.firstElementChild as HTMLElement;
    expect(first.textContent).toBe("Georgia");
    expect(first.title).toBe("Georgia");
    expect(first.style.fontFamily).toContain("Georgia");
    expect(face).toHaveBeenCalledWith("georgia, serif");
  });
});
