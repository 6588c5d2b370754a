// The editing aids that never leave the composer: table guides, image handles, suggestions and
// spinners (placeholder marks are cleared by the placeholder manager).

/** Removed from the content copy: the first of each. */
const FIRST_OF = ["#_resizecolDivs", "#_colEncloseDiv"];
/** The image-resize backdrop goes with the first of each of its handles. */
const RESIZE_HANDLES = ["#smallDiv1", "#smallDiv2", "#smallDiv3", "#smallDiv4"];
/** Removed wherever they are. */
const EVERY = ["#suggestionNodec", "#suggestionNode", "#meetingspinner", ".nxspinner"];

/** Takes the transient editing aids out of a copy of the content. */
export function stripTransientAids(body: Element): void {
  for (const selector of FIRST_OF) body.querySelector(selector)?.remove();
  body.querySelector("#nx_imgBlock")?.remove();
  const backdrop = body.querySelector("#nx-enclose");
  if (backdrop) {
    backdrop.remove();
    for (const selector of RESIZE_HANDLES) body.querySelector(selector)?.remove();
  }
  for (const el of body.querySelectorAll(EVERY.join(","))) el.remove();
}

/** Text without runs of zero-width spaces. */
export const withoutZws = (text: string): string => text.replace(/\u200b+/g, "");

// Plain substring searches: one pass per name is far quicker over a long mail than one pattern
// with every name as an alternative.
const AID_NAMES = [
  "_resizecolDivs",
  "_colEncloseDiv",
  "nx_imgBlock",
  "nx-enclose",
  "smallDiv",
  "suggestionNode",
  "meetingspinner",
  "nxspinner",
  "data-placeholder",
];

/** Whether html may hold a transient aid or a placeholder mark (false means it holds none). */
export const mayHoldAids = (html: string): boolean => AID_NAMES.some((name) => html.includes(name));
