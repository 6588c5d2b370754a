/*
 * Checks the English text table against a key list written out here, against fixed texts, and
 * against the keys that the source tree asks for. The first test loads the resource script, which
 * sets the global `rte_I18n`; the second looks texts up through that global, so the two depend on
 * their order. The later tests read `englishMessages` directly and need no global. The last one
 * walks the TypeScript sources on disk, so a key used in code but absent from the table fails
 * here.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { i18n } from "../core/i18n";
import { englishMessages } from "./messages-en";

/**
 * The words are split at single spaces, so a doubled space would add an empty key. Case counts:
 * `info` is a lower-case key.
 */
const KEYS_BY_FAMILY = {
  formatting:
    "BOLD ITALIC UNDERLINE STRIKETHROUGH SUBSCRIPT SUPERSCRIPT CLEAR_FORMATTING FORMAT_PAINTER CODE CODE_SNIPPET QUOTE HORIZONTAL_LINE",
  fonts: "FONT FONT_SIZE SIZE INCREASE_FONT_SIZE DECREASE_FONT_SIZE FONT_COLOR BACKGROUND_COLOR",
  paragraphs:
    "ALIGNMENT LEFT_ALIGN CENTER_ALIGN RIGHT_ALIGN JUSTIFY DIRECTION LEFT_TO_RIGHT RIGHT_TO_LEFT LINE_SPACING 1_0_SINGLE 1_2_NORMAL 1_5 2_0_DOUBLE TEXT_INDENT INCREASE_INDENT DECREASE_INDENT NORMAL ALL_HEADINGS HEADING_1 HEADING_2 HEADING_3 HEADING_4 HEADING_5 HEADING_6",
  lists: "ORDERED_LIST UNORDERED_LIST CHECK_LIST TASK_LIST",
  links:
    "INSERT_LINK URL ENTER_URL_HERE ENTER_A_TEXT OPEN ANCHOR INSERT_ANCHOR PROVIDE_ANCHOR_NAME PROVIDE_AN_ANCHOR_NAME",
  images:
    "INSERT_IMAGE UPLOAD UPLOAD_FROM_DESKTOP INSERT_USING_URL COPY_IMAGE ORIGINAL_SIZE BEST_FIT SMALL_FIT FIT_TO_PAGE SRC LEFT RIGHT MARGIN",
  embeds: "VIDEO UPLOAD_VIDEO EMBED PROVIDE_EMBED_CODE info INSERT_HTML EDIT_HTML DELETE_HTML_BLOCK",
  emoji: "EMOJI",
  tables:
    "TABLE INSERT_TABLE INSERT_ROW_ABOVE INSERT_ROW_BELOW INSERT_COLUMN_TO_LEFT INSERT_COLUMN_TO_RIGHT DELETE_ROW DELETE_COLUMN DELETE_TABLE MERGE_CELLS SPLIT_CELLS",
  general: "ADD INSERT EDIT REMOVE COPY CANCEL CLOSE MORE NONE",
};
/**
 * A key listed under two families stays in twice and breaks the count of 98 as well as the
 * comparison with the table's own keys.
 */
const ALL_KEYS = Object.values(KEYS_BY_FAMILY).flatMap((keys) => keys.split(" "));

/** Texts fixed word for word by the toolbar, the context menus and the pop-overs. */
const FIXED_TEXTS: Record<string, string> = {
  TABLE: "Table",
  MORE: "More",
  CANCEL: "Cancel",
  INSERT_ROW_ABOVE: "Insert Row Above",
  INSERT_ROW_BELOW: "Insert Row Below",
  INSERT_COLUMN_TO_RIGHT: "Insert Column to Right",
  INSERT_COLUMN_TO_LEFT: "Insert Column to Left",
  DELETE_ROW: "Delete Row",
  DELETE_COLUMN: "Delete Column",
  DELETE_TABLE: "Delete Table",
  MERGE_CELLS: "Merge Cells",
  SPLIT_CELLS: "Split Cells",
  CODE_SNIPPET: "Code snippet",
  REMOVE: "Remove",
  INSERT_IMAGE: "Insert Image",
  UPLOAD_VIDEO: "Upload Video",
  EMBED: "Embed",
  INSERT_HTML: "Insert HTML",
  BEST_FIT: "Best Fit",
  SMALL_FIT: "Small Fit",
  ORIGINAL_SIZE: "Original Size",
  FIT_TO_PAGE: "Fit to Width",
  COPY_IMAGE: "Copy Image",
  DELETE_HTML_BLOCK: "Delete HTML Block",
  EDIT_HTML: "Edit HTML",
  ALIGNMENT: "Alignment",
  NONE: "None",
  UPLOAD_FROM_DESKTOP: "Upload from Desktop",
  INSERT_USING_URL: "Insert using a URL",
  UPLOAD: "Upload...",
  ENTER_URL_HERE: "Enter URL here",
  INSERT: "Insert",
  PROVIDE_EMBED_CODE: "Provide embed code",
  OPEN: "Open",
  EDIT: "Edit",
  COPY: "Copy",
  INSERT_LINK: "Insert link",
  ENTER_A_TEXT: "Enter a text",
  URL: "URL",
  ANCHOR: "Anchor",
  INSERT_ANCHOR: "Insert Anchor",
  PROVIDE_ANCHOR_NAME: "Provide anchor name",
  ADD: "Add",
  "1_0_SINGLE": "1.0 (Single)",
  "1_2_NORMAL": "1.2 (Normal)",
};

/**
 * Walks the folder depth first and returns full paths.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out, so the key names quoted in them, such as the deliberately unknown
    // one below, do not count as asked for.
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

describe("English text table", () => {
  // The script writes to the global object, which outlives the tests of this block unless the
  // table is removed.
  afterAll(() => {
    delete (globalThis as any).rte_I18n;
  });

  it("sets rte_I18n to one member, common, with exactly the 98 keys, each a short text", async () => {
    // Before the resource script runs every lookup falls back.
    expect(i18n("common.MERGE_CELLS")).toBe("[noi18n] common.MERGE_CELLS");
    // The import is dynamic because a static one would run the script before the fallback check
    // above.
    await import("./message-resources");
    const table = (globalThis as any).rte_I18n;
    expect(Object.keys(table)).toEqual(["common"]);
    expect(ALL_KEYS).toHaveLength(98);
    expect(Object.keys(table.common).sort()).toEqual([...ALL_KEYS].sort());
    // The bounds are inclusive: "URL", at three characters, just passes.
    for (const text of Object.values<string>(table.common)) expect(text.length).toBeGreaterThanOrEqual(3);
    for (const text of Object.values<string>(table.common)) expect(text.length).toBeLessThanOrEqual(29);
  });

  // Needs the table that the previous test left on the global; run alone, the lookups would give
  // the "[noi18n]" form.
  it("answers the keys it has, the image and emoji pop-overs' ones included, and falls back for others", () => {
    expect(i18n("common.MERGE_CELLS")).toBe("Merge Cells");
    expect(["SRC", "LEFT", "RIGHT", "MARGIN", "EMOJI"].map((key) => i18n(`common.${key}`))).toEqual([
      "Source",
      "Left",
      "Right",
      "Margin",
      "Emoji",
    ]);
    expect(i18n("common.NO_SUCH_KEY")).toBe("[noi18n] common.NO_SUCH_KEY");
  });

  it.each(Object.entries(FIXED_TEXTS))("uses the fixed text of %s", (key, text) => {
    expect(englishMessages[key]).toBe(text);
  });

  // Two levels up from this folder is `src`, so the scan also covers code outside the editor
  // folder.
  it("holds every common. key the sources ask for", () => {
    const asked = new Set<string>();
    for (const file of sourceFiles(join(__dirname, "..", ".."))) {
      const source = readFileSync(file, "utf8");
      // The group takes what follows the dot: "common.OPEN" in quotes adds OPEN.
      for (const m of source.matchAll(/["'`]common\.([A-Za-z0-9_]+)["'`]/g)) asked.add(m[1]);
      // A module that builds its keys ("common." + a key of its own table) holds them as quoted
      // upper-case words.
      if (source.includes("`common.${"))
        for (const m of source.matchAll(/"([A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+|[A-Z]{3,})"/g)) asked.add(m[1]);
    }
    // These two guard the scan itself: if it found nothing, the list of unknown keys would be
    // empty and the test would pass without checking anything.
    expect(asked).toContain("INSERT_HTML");
    expect(asked).toContain("INSERT_ROW_ABOVE");
    const unknown = [...asked].filter((key) => !(key in englishMessages));
    expect(unknown).toEqual([]);
  });
});
