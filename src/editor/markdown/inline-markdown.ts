// What the writer does to a textblock's inline markdown so that it reads back as the same content:
// white space out of the marks whose markers cannot sit beside it, no line that opens a fence,
// emphasis markers that open and close where the reader's flanking rules let them, and white
// space kept at the block's edges.
import { Fragment, type Mark, type Node as PMNode } from "prosemirror-model";

/** A character as a numeric character reference (read back as that character everywhere but code). */
export const charRef = (ch: string) => `&#${ch.codePointAt(0)};`;

/**
 * The block with the white space at the edges of each run of an expelling mark moved out of that
 * mark (it keeps its other marks).
 */
export function expelEdgeWhitespace(block: PMNode, expels: (mark: Mark) => boolean): PMNode {
  let nodes: PMNode[] = [];
  let edged = false;
  block.forEach((n) => {
    nodes.push(n);
    edged ||= n.isText && n.marks.length > 0 && /^\s|\s$/.test(n.text!);
  });
  if (!edged) return block;
  let moved = false;
  // A text that loses a mark can leave white space at the edge of another run: repeat until still.
  for (let changed = true; changed; moved ||= changed) {
    changed = false;
    const next: PMNode[] = [];
    nodes.forEach((node, i) => {
      const edge = (side: -1 | 1) =>
        node.marks.filter((m) => expels(m) && !m.isInSet(nodes[i + side]?.marks ?? []));
      const lead = /^\s+/.exec(node.text ?? "")?.[0] ?? "";
      const trail = /\s+$/.exec(node.text ?? "")?.[0] ?? "";
      const atStart = lead ? edge(-1) : [];
      const atEnd = trail ? edge(1) : [];
      if (!node.isText || (!atStart.length && !atEnd.length)) {
        next.push(node);
        return;
      }
      changed = true;
      const text = node.text!;
      const strip = (drop: readonly Mark[]) => drop.reduce((set, m) => m.removeFromSet(set), node.marks);
      if (lead.length === text.length) {
        next.push(node.mark(strip([...atStart, ...atEnd])));
        return;
      }
      const from = atStart.length ? lead.length : 0;
      const to = text.length - (atEnd.length ? trail.length : 0);
      if (from) next.push(node.type.schema.text(text.slice(0, from), strip(atStart)));
      next.push(node.type.schema.text(text.slice(from, to), node.marks));
      if (to < text.length) next.push(node.type.schema.text(text.slice(to), strip(atEnd)));
    });
    nodes = next;
  }
  return moved ? block.copy(Fragment.fromArray(nodes)) : block;
}

/**
 * The block with the first node of each line in `lines` (counted from 0, a break ending each)
 * written without its strike-through when it is a subscript: such a line begins with three
 * tildes, which open a fenced code block. Markdown has no other form for that line.
 */
export function subscriptsOffFences(block: PMNode, lines: ReadonlySet<number>): PMNode {
  const nodes: PMNode[] = [];
  let line = 0;
  block.forEach((node, _, i) => {
    const lineStart = i === 0 || block.child(i - 1).type.name === "br";
    const strike = node.marks.find((m) => m.type.name === "strikeThrough");
    const sub = node.marks.some((m) => m.type.name === "script" && m.attrs.type === "sub");
    nodes.push(
      lineStart && lines.has(line) && strike && sub ? node.mark(strike.removeFromSet(node.marks)) : node,
    );
    if (node.type.name === "br") line++;
  });
  return block.copy(Fragment.fromArray(nodes));
}

/** A marker of emphasis, strong or strike-through emphasis, by its place in the output. */
export interface DelimiterMark {
  at: number;
  length: number;
  open: boolean;
}

// White space and punctuation as the reader's flanking rules count them (ASCII without a regular
// expression, the common case).
const WHITE_BEYOND_ASCII = /^[\u00a0\u1680\u2000-\u200a\u202f\u205f\u3000]$/u;
const PUNCT_BEYOND_ASCII = /^[\p{P}\p{S}]$/u;
const ASCII_PUNCT = "!\"#$%&'()*+,-./:;<=>?@[\\]^_`{|}~";
const WHITE = {
  test: (ch: string) =>
    ch.charCodeAt(0) < 128 ? ch === " " || (ch >= "\t" && ch <= "\r") : WHITE_BEYOND_ASCII.test(ch),
};
const PUNCT = {
  test: (ch: string) => (ch.charCodeAt(0) < 128 ? ASCII_PUNCT.includes(ch) : PUNCT_BEYOND_ASCII.test(ch)),
};
const plain = (ch: string) => !WHITE.test(ch) && !PUNCT.test(ch);

/** The character before `at`, whole when it is astral; line starts count as white space. */
function charBefore(out: string, at: number): { ch: string; from: number } {
  if (at <= 0) return { ch: " ", from: -1 };
  const low = at > 1 && /[\udc00-\udfff]/.test(out[at - 1]);
  const from = low ? at - 2 : at - 1;
  return { ch: String.fromCodePoint(out.codePointAt(from)!), from };
}
const charAt = (out: string, at: number) =>
  at < out.length ? String.fromCodePoint(out.codePointAt(at)!) : " ";

interface Run {
  start: number;
  end: number;
  /** How many of the run's markers open and close marks. */
  opens: number;
  closes: number;
  /** The emphasis the run's markers mean, as pairs with earlier runs, by "opener run:length". */
  pairs: string[];
}

/**
 * The runs of markers side by side with the same character (the markers come in order). A subscript's tilde beside
 * a strike-through marker is no part of its run: the subscript reading takes it first.
 */
function runsOf(out: string, marks: readonly DelimiterMark[]): Run[] {
  const runs: Run[] = [];
  // The runs that opened each marker (by its text) still open: a mark does not nest in itself.
  const opened = new Map<string, number[]>();
  for (const { at, length, open } of marks) {
    const last = runs.at(-1);
    let run = last && last.end === at && out[last.start] === out[at] ? last : undefined;
    if (!run) {
      run = { start: at, end: at, opens: 0, closes: 0, pairs: [] };
      runs.push(run);
    }
    run.end = at + length;
    const marker = out.slice(at, at + length);
    const stack = opened.get(marker) ?? [];
    opened.set(marker, stack);
    if (open) {
      run.opens++;
      stack.push(runs.length - 1);
    } else {
      run.closes++;
      run.pairs.push(`${stack.pop()}:${length}`);
    }
  }
  return runs;
}

/** What the reader lets a run do, by the characters beside it ("_" does not act inside words). */
function flanking(out: string, run: Run) {
  const before = charBefore(out, run.start).ch;
  const after = charAt(out, run.end);
  const left = !WHITE.test(after) && (!PUNCT.test(after) || WHITE.test(before) || PUNCT.test(before));
  const right = !WHITE.test(before) && (!PUNCT.test(before) || WHITE.test(after) || PUNCT.test(after));
  const inWords = out[run.start] !== "_";
  return {
    canOpen: left && (inWords || !right || PUNCT.test(before)),
    canClose: right && (inWords || !left || PUNCT.test(after)),
  };
}

/**
 * Emphasis markers open and close only where the characters beside them let them: "x**(y)**z"
 * reads as text. Where a marker run would not act as written, the character beside it is written
 * as a character reference, whose "&" or ";" is punctuation to the reader. A bare "_" beside that
 * character is escaped, since it no longer sits inside a word. Also tells whether the reader could
 * still pair the runs otherwise than written (see `ambiguous`).
 */
export function repairFlanking(
  out: string,
  marks: readonly DelimiterMark[],
): { out: string; ambiguous: boolean } {
  if (!marks.length) return { out, ambiguous: false };
  const runs = runsOf(out, marks);
  const replace = (from: number, length: number, by: string) => {
    out = out.slice(0, from) + by + out.slice(from + length);
    for (const r of runs) {
      if (r.start <= from) continue;
      r.start += by.length - length;
      r.end += by.length - length;
    }
  };
  // A bare "_" of the text beside a changed character: the markers' own are left alone.
  const escapeUnderscore = (at: number) => {
    if (out[at] === "_" && !escaped(out, at) && !runs.some((r) => r.start <= at && at < r.end))
      replace(at, 1, "\\_");
  };
  // From the last run back, so that a change leaves the places of the runs still to come alone.
  for (const run of [...runs].reverse()) {
    const refBefore = () => {
      const { ch, from } = charBefore(out, run.start);
      if (from < 0) return;
      replace(from, ch.length, charRef(ch));
      escapeUnderscore(from - 1);
    };
    const refAfter = () => {
      if (run.end >= out.length) return;
      const ch = charAt(out, run.end);
      replace(run.end, ch.length, charRef(ch));
      escapeUnderscore(run.end + charRef(ch).length);
    };
    if (run.closes && WHITE.test(charBefore(out, run.start).ch)) refBefore();
    if (run.opens && WHITE.test(charAt(out, run.end))) refAfter();
    if (run.closes && !flanking(out, run).canClose && plain(charAt(out, run.end))) refAfter();
    if (run.opens && !flanking(out, run).canOpen && plain(charBefore(out, run.start).ch)) refBefore();
  }
  return { out, ambiguous: ambiguous(out, runs) };
}

/**
 * Whether the reader would pair the runs otherwise than they were written, by the way it reads
 * emphasis: each run that can close takes the nearest earlier run of its character that can open,
 * two markers at a time where both have two, skipping a pair whose lengths add up to a multiple of
 * three when one of them can both open and close (unless both lengths are multiples of three);
 * runs passed over that way stay text. "***a*" then "*b*" reads the "*" before "b" as a closer.
 */
function ambiguous(out: string, runs: readonly Run[]): boolean {
  const openers: { run: number; left: number; length: number; canClose: boolean }[] = [];
  for (const [index, run] of runs.entries()) {
    const char = out[run.start];
    const length = run.end - run.start;
    const { canOpen, canClose } = flanking(out, run);
    let left = length;
    const read: string[] = [];
    while (canClose && left > 0) {
      const odd = (o: (typeof openers)[number]) =>
        char !== "~" &&
        (o.canClose || canOpen) &&
        (o.length + length) % 3 === 0 &&
        (o.length % 3 || length % 3);
      let k = openers.length - 1;
      while (k >= 0 && (out[runs[openers[k].run].start] !== char || odd(openers[k]))) k--;
      if (k < 0) break;
      const opener = openers[k];
      const use = char === "~" || (opener.left >= 2 && left >= 2) ? 2 : 1;
      read.push(`${opener.run}:${use}`);
      opener.left -= use;
      left -= use;
      // Openers of this character passed over stay text.
      const passed = openers.filter((o, i) => i > k && out[runs[o.run].start] === char);
      if (passed.length) return true;
      if (!opener.left) openers.splice(k, 1);
    }
    if ([...read].sort().join() !== [...run.pairs].sort().join()) return true;
    if (left && !canOpen) return true;
    if (left) openers.push({ run: index, left, length, canClose });
  }
  return openers.length > 0;
}

/** Whether the character at `at` is escaped by an odd run of backslashes before it. */
export function escaped(out: string, at: number): boolean {
  let slashes = 0;
  while (at - slashes - 1 >= 0 && out[at - slashes - 1] === "\\") slashes++;
  return slashes % 2 === 1;
}

/**
 * White space at the start or end of a block's text is dropped by the reading: the text from
 * `start` on gets its first and last character written as a reference when it is white space.
 */
export function protectEdges(out: string, start: number): string {
  if (start >= out.length) return out;
  const last = out.length - 1;
  if (/\s/.test(out[last])) out = out.slice(0, last) + charRef(out[last]);
  if (/\s/.test(out[start])) out = out.slice(0, start) + charRef(out[start]) + out.slice(start + 1);
  return out;
}
