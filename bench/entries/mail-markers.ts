// Bench-only bundle of the composer's marker conversion and its baseline, the markdown tokenizer.
import MarkdownIt from "markdown-it";
import { makeMarkDownTags } from "../../src/mail/composer/painter";

export { convertMarkers } from "../../src/mail/composer/painter/markers";
export { mailSanitizerEngine } from "../../src/mail/kit/mail-sanitizer";
export { MarkdownIt, makeMarkDownTags };
