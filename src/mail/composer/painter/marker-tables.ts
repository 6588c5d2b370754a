// The markers of the markdown-like text conversion and what each becomes.

export interface InlineMarker {
  marker: string;
  open: string;
  close: string;
}

/** Inline markers, converted in this order. */
export const INLINE_MARKERS: readonly InlineMarker[] = [
  { marker: "*", open: "<b>", close: "</b>" },
  { marker: "-", open: "<i>", close: "</i>" },
  { marker: "~", open: "<strike>", close: "</strike>" },
  { marker: "_", open: "<u>", close: "</u>" },
  { marker: "`", open: '<span class="highlight" style="background-color: #fff8a6">', close: "</span>" },
];

/** Block markers, replaced in this order (longer headings first); the line's DIV closes them. */
export const BLOCK_MARKERS: readonly (readonly [marker: string, replacement: string])[] = [
  ["##### ", "<h5>"],
  ["#### ", "<h4>"],
  ["### ", "<h3>"],
  ["## ", "<h2>"],
  ["# ", "<h1>"],
  ["! ", "<blockquote>"],
  ["---", "<hr>"],
];

/** Web addresses, whose hyphens and underscores are not markers; also the test of link targets. */
export const WEB_ADDRESS =
  /(https?:\/\/.)?(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:%_+.~#?&/=]*)/g;

/** Text that stays as written wherever it stands. */
export const PROTECTED_TEXTS: readonly string[] = ['target="_blank"'];
