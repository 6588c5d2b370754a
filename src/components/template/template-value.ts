import { attrRegEx, attrSuffix, placeholder, uniqueId } from "./markers";

/** The type of every template value that `html` makes. */
export type TemplateType = "html";

/**
 * A template use: the fixed pieces of one place in the source and the values between them.
 * Only instances of this class are ever turned into markup; plain data that looks alike is not.
 */
export class HtmlTemplateValue {
  readonly type: TemplateType = "html";
  constructor(
    readonly strings: readonly string[],
    readonly values: readonly unknown[],
  ) {}

  /** The pieces joined, with each value's place marked (see markers). */
  _getHTML(): string {
    const { strings } = this;
    const last = strings.length - 1;
    let out = "";
    for (let i = 0; i < last; i++) {
      const piece = strings[i]!;
      const m = attrRegEx.exec(piece);
      out += m
        ? `${piece.slice(0, m.index)}${m[1]}${m[2]}${attrSuffix}${m[3]}${uniqueId}`
        : piece + placeholder;
    }
    return out + strings[last]!;
  }
}

/** Tag for template literals: html`<b>${text}</b>` gives a template value. */
export function html(
  strings: TemplateStringsArray | readonly string[],
  ...values: unknown[]
): HtmlTemplateValue {
  return new HtmlTemplateValue(strings, values);
}

export function isTemplateValue(value: unknown): value is HtmlTemplateValue {
  return value instanceof HtmlTemplateValue;
}
