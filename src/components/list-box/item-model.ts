// The item model: what a record becomes before it is rendered (pure, over a model context).
import { type DataMapping, type Item, mapJSONToData, uniqueValue } from "../core/base-utils";
import { getIconInfo, type IconInfo } from "../namespace/icon-info";
import { encodeHTML } from "../namespace/routines";
import { initials, listItemId } from "./item-id";

/** What a model is rendered from. */
export interface ListItemView {
  ariaLabel?: string;
  text?: string;
  description?: string;
  id?: string;
  innerHTML?: string;
  icon?: IconInfo;
  image?: string;
  hasImageURL?: boolean;
  label?: unknown;
  textIcon?: string;
}

/** One rendered item: a record made ready for the templates, kept on its element as `itemData`. */
export interface ListItemModel {
  id: string;
  originalData: unknown;
  normalisedData: Item;
  qlistitem: true;
  name?: string;
  label?: unknown;
  index?: unknown;
  separator?: unknown;
  heading?: boolean;
  custom?: boolean;
  selectable: boolean;
  clickable?: boolean;
  disabled?: boolean;
  hidden?: unknown;
  selected?: boolean;
  className?: string;
  customAttributes?: Record<string, unknown>;
  text?: unknown;
  informativeText?: unknown;
  groupLabel?: unknown;
  hasImage?: boolean;
  SVGIconId?: unknown;
  iconClassName?: unknown;
  image?: unknown;
  textIcon?: unknown;
  value?: unknown;
  avatarText?: unknown;
  qitemid?: unknown;
  checkbox?: boolean;
  checkboxId?: string;
  checkboxPosition?: string;
  checkedIcon?: IconInfo;
  checkedIconPosition?: string;
  view: ListItemView;
}

/** Content kinds from the content type. */
export interface ContentKinds {
  custom: boolean;
  text: boolean;
  desc: boolean;
  images: boolean;
  icons: boolean;
}

/** What the model builder reads of the list. */
export interface ModelContext {
  listId: string;
  mapping: DataMapping;
  kinds: ContentKinds;
  disabled: boolean;
  randomDataID: boolean;
  isTextHTMLEncoded: boolean;
  characterKeyFocus: boolean;
  textIcon: boolean;
  template?: unknown;
  groupHeadingTemplate?: unknown;
  /** Visible checkboxes (checkbox pattern without `hideCheckbox`). */
  checkboxes: boolean;
  checkboxPosition: string;
  checkedIcon?: IconInfo;
  checkedIconPosition: string;
  /** The markup of a field's raw value with the current query highlighted; nothing when that field is not highlighted. */
  highlight?: (value: unknown, field: string) => string | undefined;
}

const CONTENT = ["text", "text-desc", "image", "image-text", "image-text-desc", "custom"];

/** The content kinds of a content type (anything outside the six counts as "text"). */
export function contentKinds(contentType: unknown, mapping: DataMapping): ContentKinds {
  const t = CONTENT.includes(String(contentType)) ? String(contentType) : "text";
  const custom = t.includes("custom");
  const image = !custom && t.includes("image");
  return {
    custom,
    text: !custom && t.includes("text"),
    desc: !custom && t.includes("desc"),
    images: image && !!mapping.image,
    icons: image && !mapping.image,
  };
}

/** The check-mark icon of the options. */
export function checkedIconInfo(o: Record<string, unknown>): IconInfo {
  return getIconInfo(
    (o.checkedIconClassName ?? o.checkedIconClass) as string | undefined,
    o.checkedSVGIconId as string | undefined,
    "#wf__svg--tick",
    "qlistbox__checkedicon",
  );
}

const isTrue = (v: unknown) => v === true || v === "true";
const isRecord = (v: unknown): v is Item => typeof v === "object" && v !== null && !Array.isArray(v);
const read = (ctx: ModelContext, rec: Item, role: string) =>
  mapJSONToData(rec, ctx.mapping[role] ?? role, false, (x) => x);
const encoded = (ctx: ModelContext, v: unknown) => (ctx.isTextHTMLEncoded ? v : encodeHTML(v));

/** Replaces each #field# or ##field## of a template by the record's field (encoded unless told not). */
export function fillTemplate(
  template: unknown,
  rec: Item,
  encode: boolean,
  highlight?: ModelContext["highlight"],
): string {
  if (typeof template === "function") return String((template as (r: Item) => unknown)(rec) ?? "");
  return String(template).replace(/#{1,2}([\w.$]+)#{1,2}/g, (_m, field: string) => {
    const v = mapJSONToData(rec, field, false, (x) => x);
    if (v === undefined || v === null) return "";
    return highlight?.(v, field) ?? (encode ? String(encodeHTML(String(v))) : String(v));
  });
}

/** The markup of a field: highlighted when the context highlights it, else the encoded value. */
const marked = (ctx: ModelContext, v: unknown, role: string, plain: unknown): unknown =>
  v === undefined || v === null ? plain : (ctx.highlight?.(v, ctx.mapping[role] ?? role) ?? plain);

/** The record of an item given as a plain value (text field, or group-label field for a heading). */
export function normalise(ctx: ModelContext, record: unknown, heading: boolean): Item {
  if (isRecord(record)) return record;
  const field = heading ? (ctx.mapping.groupLabel ?? "groupLabel") : (ctx.mapping.text ?? "text");
  return { [field]: record };
}

/** The unique value of a record: the mapped value, else the mapped text, else the plain value. */
export const uniqueOf = (ctx: ModelContext, record: unknown) => uniqueValue(record, ctx.mapping);

/** The item id of a record. */
export function itemIdOf(ctx: ModelContext, record: unknown): string {
  const rec = normalise(ctx, record, false);
  return listItemId(read(ctx, rec, "qitemid"), uniqueOf(ctx, record), ctx.listId, ctx.randomDataID);
}

/** The model of a record; `headingId` becomes `name`, `part` is "header" or "footer" for those items. */
export function buildItemModel(
  ctx: ModelContext,
  record: unknown,
  headingId?: string,
  heading = false,
  part?: "header" | "footer",
): ListItemModel {
  const rec = normalise(ctx, record, heading);
  const raw = rec as { value?: unknown; label?: unknown };
  const id = heading
    ? listItemId(
        undefined,
        String(read(ctx, rec, "groupLabel") ?? ""),
        `${ctx.listId}-group`,
        ctx.randomDataID,
      )
    : listItemId(read(ctx, rec, "qitemid"), uniqueOf(ctx, record), ctx.listId, ctx.randomDataID);
  const m: ListItemModel = {
    id,
    originalData: record,
    normalisedData: rec,
    qlistitem: true,
    name: headingId,
    label: raw.value || raw.label,
    index: rec.index,
    separator: rec.separator,
    heading,
    custom: rec.contentType === "custom",
    view: {},
    selectable: false,
  };
  const attrs: Record<string, unknown> = isRecord(rec.customAttributes) ? { ...rec.customAttributes } : {};
  m.customAttributes = attrs;
  if (heading) headingData(ctx, m, rec);
  else if (!rec.separator) viewData(ctx, m, rec, attrs, part);
  let cls = rec.className === undefined || rec.className === null ? "" : String(rec.className);
  if (attrs.className !== undefined) {
    cls = cls ? `${cls} ${attrs.className}` : String(attrs.className);
    delete attrs.className;
  }
  if (cls) m.className = cls;
  if (rec.style !== undefined) attrs.style = rec.style;
  if (rec.title !== undefined && rec.title !== null) attrs.title = rec.title;
  if (!Object.keys(attrs).length) delete m.customAttributes;
  return m;
}

function headingData(ctx: ModelContext, m: ListItemModel, rec: Item): void {
  m.groupLabel = read(ctx, rec, "groupLabel");
  m.disabled = ctx.disabled || !!rec.disabled;
  if (ctx.groupHeadingTemplate)
    m.view.innerHTML = fillTemplate(
      ctx.groupHeadingTemplate,
      { ...rec, groupLabel: m.groupLabel },
      !ctx.isTextHTMLEncoded,
      ctx.highlight,
    );
  else
    m.view.text = String(
      marked(ctx, m.groupLabel, "groupLabel", undefined) ?? encodeHTML(String(m.groupLabel ?? "")),
    );
}

function viewData(
  ctx: ModelContext,
  m: ListItemModel,
  rec: Item,
  attrs: Record<string, unknown>,
  part?: "header" | "footer",
): void {
  m.hidden = rec.hidden;
  m.disabled = !!rec.disabled || ctx.disabled;
  m.selectable = rec.selectable !== undefined ? isTrue(rec.selectable) : !part;
  if (!m.disabled) m.clickable = m.selectable || rec.clickable === undefined || isTrue(rec.clickable);
  if (m.selectable) {
    if (ctx.checkboxes) {
      m.checkbox = true;
      m.checkboxId = `qcheckbox-${m.id}`;
      m.checkboxPosition = ctx.checkboxPosition;
    }
    if (ctx.checkedIcon) {
      m.checkedIcon = ctx.checkedIcon;
      m.checkedIconPosition = ctx.checkedIconPosition;
    }
  }
  const textValue = read(ctx, rec, "text");
  const label = attrs["data-label"] ?? textValue;
  m.view.ariaLabel = label === undefined || label === null ? "" : String(label);
  if (rec.custom || ctx.kinds.custom) {
    const own = rec.qinnerHTML ?? rec.innerHTML;
    if (own !== undefined && own !== null) m.view.innerHTML = String(own);
    else if (ctx.template)
      m.view.innerHTML = fillTemplate(ctx.template, rec, !ctx.isTextHTMLEncoded, ctx.highlight);
    else m.view.innerHTML = String(marked(ctx, textValue, "text", encoded(ctx, textValue)) ?? "");
    m.custom = true;
    return;
  }
  if (ctx.kinds.images || ctx.kinds.icons) imageData(ctx, m, rec);
  if (ctx.kinds.text) {
    m.text = encoded(ctx, textValue);
    // A header or footer record that cannot be selected keeps its text unmarked.
    const shown = part && !m.selectable ? m.text : marked(ctx, textValue, "text", m.text);
    m.view.text = shown === undefined || shown === null ? undefined : String(shown);
    if (label !== undefined && label !== null) {
      attrs["data-label"] = label;
      if (ctx.characterKeyFocus) attrs["data-qkeymatchlabel"] = String(label).toLowerCase();
    }
    if (ctx.kinds.desc) {
      const desc = read(ctx, rec, "informativeText");
      if (desc !== undefined && desc !== null && desc !== "") {
        m.informativeText = encoded(ctx, desc);
        m.view.description = String(
          part && !m.selectable ? m.informativeText : marked(ctx, desc, "informativeText", m.informativeText),
        );
        m.view.id = `${m.id}-description`;
      }
    }
  }
}

function imageData(ctx: ModelContext, m: ListItemModel, rec: Item): void {
  m.hasImage = true;
  for (const f of [
    "SVGIconId",
    "iconClassName",
    "image",
    "textIcon",
    "value",
    "avatarText",
    "qitemid",
  ] as const)
    m[f] = read(ctx, rec, f);
  if (!m.image && !m.textIcon) m.image = "error image";
  if (ctx.textIcon) {
    m.textIcon = m.textIcon || initials(String(m.view.ariaLabel ?? ""));
    m.view.textIcon = String(m.textIcon);
    return;
  }
  if (ctx.kinds.icons) {
    if (m.iconClassName || m.SVGIconId || !m.textIcon)
      m.view.icon = getIconInfo(
        m.iconClassName as string | undefined,
        m.SVGIconId as string | undefined,
        undefined,
        "qlistbox__icon",
      );
    return;
  }
  if (m.image) {
    m.view.hasImageURL = true;
    m.view.image = String(m.image);
    m.view.label = m.label;
    return;
  }
  m.view.textIcon = m.textIcon === undefined ? undefined : String(m.textIcon);
}
