/*
 * Checks the HTML tools through the module's index, in three groups: the string clean-up rules,
 * the markup of the two dialog builders, and insertion with no sanitiser engine. The builders are
 * called directly and their detached roots are read, so no dialog is opened and no button handler
 * runs. The last group replaces the insertion service with a mock and checks the arguments that
 * reach it.
 */
import { describe, expect, it, vi } from "vitest";
import { services } from "../../composer/base/services";
import { mailComposer, resetPage, useComposerTestPage } from "../../testing/composer-page";
import {
  editHTMLDOM,
  insertCleanedHTML,
  insertHTMLDOM,
  removeQuoteEscapes,
  withoutHttpEquivMeta,
} from "./index";

useComposerTestPage();

describe("the HTML clean-up rules", () => {
  // A backslash goes only when a quote follows it directly, so `\"hi` becomes `"hi`. Before a
  // letter, a line break or another backslash it stays, which keeps a path such as `C:\temp`
  // whole.
  it.each([
    ['\\"hi', '"hi'],
    ["\\'x\\'", "'x'"],
    ["C:\\temp", "C:\\temp"],
    ["a\\\nb", "a\\\nb"],
    ["\\\\", "\\\\"],
  ])("quote escapes: %j → %j", (input, expected) => {
    expect(removeQuoteEscapes(input)).toBe(expected);
  });

  it("drops meta elements with http-equiv in any case and keeps the others", () => {
    // The upper-case sample guards the case-insensitive match. The second meta has no http-equiv
    // and must come through unchanged, attributes included.
    expect(withoutHttpEquivMeta('<META HTTP-EQUIV="refresh" content="0"><meta name="a"><p>t</p>')).toBe(
      '<meta name="a"><p>t</p>',
    );
  });
});

describe("the HTML dialogs' markup", () => {
  it("builds Insert HTML on the dialog convention", () => {
    const composer = mailComposer({ dialogContainerCls: "host" });
    const root = insertHTMLDOM(composer);
    // Ids are built through the composer, so the expectations follow whatever form `_getId` gives
    // them.
    const id = (name: string) => composer._getId(name);
    expect([root.id, root.className, root.getAttribute("ref")]).toEqual([
      id("insertHtml"),
      "nxp_PU nxp_arrb host",
      "wrapperDOM",
    ]);
    const textarea = root.querySelector("textarea")!;
    expect(textarea.id).toBe(id("insertHtml_textarea"));
    expect([textarea.style.width, textarea.style.height, textarea.style.resize]).toEqual([
      "500px",
      "250px",
      "none",
    ]);
    expect(textarea.getAttribute("aria-label")).toBe("Paste your HTML code here");
    expect(textarea.closest("table")!.className).toBe("nx_ptble");
    expect(root.querySelector("section")!.getAttribute("aria-labelledby")).toBe(id("insertHtml_title"));
    // The refs are the keys `showInsertHTMLDialog` looks up after `parseRefs`, so renaming one
    // here means renaming it there. The close button comes first and carries no text.
    expect([...root.querySelectorAll("button")].map((b) => [b.getAttribute("ref"), b.textContent])).toEqual([
      ["closeButton", ""],
      ["_okButton", "Insert"],
      ["_cancelButton", "Cancel"],
    ]);
  });

  it("builds Edit HTML with its own classes, no id, a sandboxed preview, mirrored right to left", () => {
    // The page language is set before the composer and the dialog are built, because the direction
    // is read from the finished root.
    resetPage({ language: "ar" });
    const composer = mailComposer({ popupContainerCls: "host" });
    const root = editHTMLDOM(composer);
    expect([root.className, root.id, root.dir, root.style.textAlign]).toEqual([
      "nx_popup host",
      "",
      "rtl",
      "right",
    ]);
    expect(root.querySelector("h2")!.id).toBe(composer._getId("edithtml_title"));
    const frame = root.querySelector("iframe")!;
    // `allow-same-origin` without `allow-scripts` lets the page reach the preview's document while
    // scripts inside it do not run. A tabIndex of -1 keeps the frame out of the Tab order.
    expect([frame.getAttribute("sandbox"), frame.title, frame.tabIndex]).toEqual([
      "allow-same-origin",
      "Preview",
      -1,
    ]);
    expect(frame.parentElement!.className).toBe("nx_popupEditor");
    expect(root.querySelector(".nx_popupTitle .nx_popupTitle_action")!.getAttribute("ref")).toBe("close");
    expect([...root.querySelectorAll(".nx_popupButton button")].map((b) => b.className)).toEqual([
      "nx_popupButton_green",
      "nx_popupButton_grey",
    ]);
  });
});

describe("without a sanitiser engine", () => {
  it("Insert HTML inserts the HTML as text and touches no option", () => {
    const composer = mailComposer();
    // The spy sits on the shared service object that `composer.insertHTML` ends up calling, with
    // the composer put first and two optional arguments left undefined. The empty mock keeps the
    // document untouched.
    const insert = vi.spyOn(services, "insertHTML").mockImplementation(() => {});
    // The sample holds each character of interest: `<`, `>` and `&` turn into entities, while the
    // double quotes stay as typed.
    insertCleanedHTML(composer, '<img src=x onerror="x()">&');
    expect(insert).toHaveBeenCalledWith(
      composer,
      '&lt;img src=x onerror="x()"&gt;&amp;',
      undefined,
      undefined,
    );
    // The option list is created only after the engine check, so its absence shows that the early
    // return came before any change to the host's options.
    expect("allowTagsInsertHTML" in composer.initobj).toBe(false);
  });
});
