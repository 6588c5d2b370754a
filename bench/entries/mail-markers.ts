// Bench-only bundle of the composer's marker conversion and its baseline, the markdown tokenizer.
import MarkdownIt from "markdown-it";
import { makeMarkDownTags } from "../../src/mail/composer/painter";

export { convertMarkers } from "../../src/mail/composer/painter/markers";
export { MarkdownIt, makeMarkDownTags };
