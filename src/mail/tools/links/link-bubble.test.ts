/*
 * Runs `showAnchorTag` on a composer page whose mail holds one mailto link, then looks the bubble
 * up by its per-composer id. The cases follow Change into the link dialog, hand the whole bubble
 * or only Change to a host function, and check that a link outside the editing area is refused.
 * Clicks go to the bubble's real elements, so the listeners bound on opening are covered too.
 */
import { describe, expect, it, vi } from "vitest";
import { mailComposer, useComposerTestPage } from "../../testing/composer-page";
import { showAnchorTag } from "./link-bubble";

useComposerTestPage();

function withLink(options: Record<string, unknown> = {}) {
  const composer = mailComposer(options);
  const area = composer.iframe as HTMLElement;
  // The `%20` lets a case see that the dialog shows the subject decoded, as "Hi there".
  area.innerHTML = '<div>go <a href="mailto:a@b.co?subject=Hi%20there">write</a></div>';
  return { composer, link: area.querySelector("a")! };
}

const bubbleOf = (composer: ReturnType<typeof mailComposer>) =>
  document.getElementById(composer._getId("linkBlock"));

describe("the link bubble", () => {
  it("Change opens the link dialog filled from the link and closes the bubble", () => {
    const { composer, link } = withLink();
    showAnchorTag(composer, link);
    const bubble = bubbleOf(composer)!;
    // `open()` puts the bubble in the editor's own element only for a composer of type "comment";
    // otherwise it goes into the page body.
    expect(bubble.parentNode).toBe(composer.editordiv);
    // Index 0 is Change: the bubble's own span is not among its descendants, and "Go to" is an
    // anchor.
    bubble.querySelectorAll("span")[0]!.click();
    expect(bubble.isConnected).toBe(false);
    const field = (name: string) =>
      (document.getElementById(composer._getId(name)) as HTMLInputElement).value;
    expect([field("link_emailInput"), field("link_subjectInput"), field("link_textInput")]).toEqual([
      "a@b.co",
      "Hi there",
      "write",
    ]);
  });

  it("hands the bubble, or only its Change, to a host that lists them", () => {
    const host = vi.fn();
    // Both halves are needed: the composer option lists the action names, while the function
    // itself is read from the page configuration.
    (window as unknown as { NX_Init: Record<string, unknown> }).NX_Init.customDropdownOptions = host;
    const whole = withLink({ customDropdownOptions: ["anchorInfo"] });
    showAnchorTag(whole.composer, whole.link);
    expect(bubbleOf(whole.composer)).toBeNull();
    expect(host).toHaveBeenLastCalledWith(
      expect.objectContaining({ action: "anchorInfo", target: whole.link, editorInstance: whole.composer }),
    );
    document.body.replaceChildren();
    const change = withLink({ customDropdownOptions: ["link"] });
    showAnchorTag(change.composer, change.link);
    bubbleOf(change.composer)!.querySelectorAll("span")[0]!.click();
    expect(host).toHaveBeenLastCalledWith(
      expect.objectContaining({
        action: "link",
        linkAction: "edit",
        anchorEle: change.link,
        editorFocus: true,
      }),
    );
    // The host's function ran in place of `createLink`, so no built-in dialog was built.
    expect(document.getElementById(change.composer._getId("link"))).toBeNull();
  });

  it("opens nothing for a link outside the editing area, and takes the night colour in night mode", () => {
    const { composer, link } = withLink({ isNightModeEnabled: true, themeColors: { night: "rgb(1, 2, 3)" } });
    const outside = document.body.appendChild(document.createElement("a"));
    showAnchorTag(composer, outside);
    expect(bubbleOf(composer)).toBeNull();
    showAnchorTag(composer, link);
    expect(bubbleOf(composer)!.style.color).toBe("rgb(1, 2, 3)");
  });
});
