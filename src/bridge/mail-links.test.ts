/*
 * Checks that host texts put into mailto links and mention anchors stay plain data, comparing
 * exact strings as well as what a URL parser and the DOM make of them.
 */
import { describe, expect, it } from "vitest";
import { getMentionAnchorTag, mailtoHref } from "./mail-links";

describe("mail links", () => {
  // In the third row the address splits at "@" into "a?cc=e" and "f.g#x", and each part is encoded
  // before the "@" goes back. An undefined subject leaves the query out; an empty one keeps it.
  it.each([
    ["a@b.c", "Hi & bye", "mailto:a@b.c?subject=Hi%20%26%20bye"],
    ["a@b.c", "x&cc=e@f.g", "mailto:a@b.c?subject=x%26cc%3De%40f.g"],
    ["a?cc=e@f.g#x", "s", "mailto:a%3Fcc%3De@f.g%23x?subject=s"],
    ["a@b.c", undefined, "mailto:a@b.c"],
    ["a@b.c", "", "mailto:a@b.c?subject="],
  ])("mailto for %s with subject %s", (address, subject, href) => {
    expect(mailtoHref(address, subject)).toBe(href);
  });

  it("a subject with header text stays one subject", () => {
    const url = new URL(mailtoHref("a@b.c", "x&cc=e@f.g"));
    expect([...url.searchParams.keys()]).toEqual(["subject"]);
    expect(url.searchParams.get("subject")).toBe("x&cc=e@f.g");
  });

  it("builds the mention anchor from text only", () => {
    const a = getMentionAnchorTag(document, { name: "Ann", secondaryText: "ann@x.org" });
    expect(a.outerHTML).toBe('<a name="Ann" href="mailto:ann@x.org">@Ann</a>');
    const evil = getMentionAnchorTag(document, {
      name: "<img src=x onerror=alert(1)>",
      secondaryText: "e@x",
    });
    expect(evil.children).toHaveLength(0);
    expect(evil.textContent).toBe("@<img src=x onerror=alert(1)>");
  });
});
