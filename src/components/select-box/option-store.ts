// The select box's option data as pure rules: completing option records, their ids, records
// from option elements, the store with its flat selectable list, and matching values to records.
import { cloneObject, mapJSONToData } from "../core/base-utils";
import { _getOpts } from "../core/markup-options";

/** One option, group, header or footer item of the box; also the list's item record. */
export interface SelectOptionRecord {
  [field: string]: unknown;
  label?: string;
  value?: string;
  id?: string;
  qitemid?: string;
  selectable?: boolean;
  selected?: boolean;
  disabled?: boolean;
  hidden?: boolean;
  title?: string;
  style?: string;
  className?: string;
  groupName?: string;
  options?: SelectOptionRecord[];
  isHeader?: boolean;
  isFooter?: boolean;
  separator?: boolean;
  qpopulated?: boolean;
  qinnerHTML?: string;
  avatarText?: string;
}

/** What the store rules read of the box. */
export interface StoreContext {
  /** "qselect" or "qcombobox". */
  name: string;
  listId: string;
  mapping: Record<string, string | undefined>;
  randomOptionId: boolean;
  headerSelectable: boolean;
  footerSelectable: boolean;
  /** Content type of the list (titles default to labels for "image"). */
  listContentType: string;
  allowHidden: boolean;
  allowDisabled: boolean;
}

/** The option store: body, header and footer records and the flat selectable list. */
export interface OptionStore {
  body: SelectOptionRecord[];
  header: SelectOptionRecord[];
  footer: SelectOptionRecord[];
  options: SelectOptionRecord[];
  grouped: boolean;
}

const random = () => Math.floor(Math.random() * 1e8);
const isRec = (v: unknown): v is SelectOptionRecord =>
  typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof Node);

/** A field under its mapped (possibly dotted) path. */
export const getField = (rec: unknown, path: string | undefined): unknown =>
  path ? mapJSONToData(rec, path, false, (t) => t) : undefined;

/** Writes a field under its mapped (possibly dotted) path, making the records on the way. */
export function setField(rec: SelectOptionRecord, path: string | undefined, value: unknown): void {
  if (!path) return;
  const parts = path.split(".");
  let at: Record<string, unknown> = rec;
  for (const part of parts.slice(0, -1)) {
    if (!isRec(at[part])) at[part] = {};
    at = at[part] as Record<string, unknown>;
  }
  at[parts[parts.length - 1]!] = value;
}

/** A value's string form, blank-trimmed when asked to test blankness. */
export const isBlank = (v: unknown): boolean =>
  v === undefined || v === null || (typeof v === "string" && v.trim() === "");

/** The option id of a record or value that has none of its own (see the box's id rules). */
export function optionIdOf(ctx: StoreContext, value: unknown): string {
  const text = value === undefined || value === null ? "" : String(value);
  const clean = text.replace(/[^A-Za-z0-9_-]/g, "");
  if (!clean || isBlank(text)) return `${ctx.name}-${ctx.listId}-${random()}`;
  const extra = ctx.randomOptionId && clean !== text ? `-${random()}` : "";
  return `${ctx.listId}-${clean}${extra}`;
}

/** The option id of an option element. */
export function elementOptionId(ctx: StoreContext, el: Element): string {
  if (ctx.randomOptionId) return `${ctx.name}-${ctx.listId}-${random()}`;
  return `${ctx.name}-${ctx.listId}-option-${el.id || random()}`;
}

/** Whether the record may be chosen (selectable, and not disabled or hidden unless allowed). */
export const mayBeSelected = (ctx: StoreContext, r: SelectOptionRecord | undefined): boolean =>
  !!r &&
  !!r.selectable &&
  !r.separator &&
  (ctx.allowDisabled || !r.disabled) &&
  (ctx.allowHidden || !r.hidden);

/**
 * Completes a record in place (a string or number becomes a record labelled by it): id, label
 * and value under the mapped fields, selectability, group inheritance and title.
 */
export function completeRecord(
  ctx: StoreContext,
  entry: unknown,
  parent?: SelectOptionRecord,
): SelectOptionRecord {
  const m = ctx.mapping;
  const rec: SelectOptionRecord = isRec(entry) ? entry : { [m.label ?? "label"]: entry };
  const ownValue = getField(rec, m.value);
  const idField = m.qitemid ?? "qitemid";
  if (!rec[idField]) rec[idField] = optionIdOf(ctx, ownValue);
  rec.qitemid = rec[idField] as string;
  const rawLabel = getField(rec, m.label);
  const label = isBlank(rawLabel) ? "" : String(rawLabel);
  const value = ownValue === undefined || ownValue === null ? label : String(ownValue);
  setField(rec, m.label, label);
  setField(rec, m.value, value);
  if (!("label" in rec)) rec.label = label;
  rec.selectable = false;
  if (rec.isHeader || rec.isFooter) {
    rec.selectable = rec.isHeader ? ctx.headerSelectable : ctx.footerSelectable;
    rec.custom = true;
  }
  if (parent) {
    rec.groupName = getField(parent, m.value) as string;
    rec.hidden = !!(rec.hidden || parent.hidden);
    rec.disabled = !!(rec.disabled || parent.disabled);
  } else if (Array.isArray(getField(rec, m.options)) || rec.isOptGroup) {
    if (!Array.isArray(getField(rec, m.options))) setField(rec, m.options, []);
  }
  if (!rec.separator && !rec.isHeader && !rec.isFooter) {
    const title = getField(rec, m.title) ?? rec.title;
    rec.title = title !== undefined ? String(title) : ctx.listContentType === "image" ? label : undefined;
    if (rec.title === undefined) delete rec.title;
    rec.selectable = true;
  }
  const children = getField(rec, m.options);
  if (Array.isArray(children) && !parent) {
    rec.options = children as SelectOptionRecord[];
    children.forEach((c, i) => {
      children[i] = completeRecord(ctx, c, rec);
    });
  }
  return rec;
}

/** A record from an option or optgroup element, marked on the element (see `optData`). */
export function recordFromElement(
  ctx: StoreContext,
  el: HTMLOptionElement | HTMLOptGroupElement,
  parent?: SelectOptionRecord,
): SelectOptionRecord {
  const m = ctx.mapping;
  const rec = { ..._getOpts(el) } as SelectOptionRecord;
  if (el.id) rec.id = el.id;
  const isGroup = el.localName === "optgroup";
  if (!rec.separator) {
    const text = isGroup
      ? (el as HTMLOptGroupElement).label
      : el.textContent?.trim() || (el as HTMLOptionElement).label || "";
    if (!isGroup && (rec.selected || chosenInMarkup(el as HTMLOptionElement))) rec.selected = true;
    if (rec.disabled || el.disabled) rec.disabled = true;
    if (rec.label === undefined) rec.label = text;
    setField(rec, m.label, rec.label);
  }
  if (!isGroup) setField(rec, m.value, (el as HTMLOptionElement).value);
  else if (m.optgroupLabel) setField(rec, m.optgroupLabel, rec.label);
  if (rec.className === undefined && el.className) rec.className = el.className;
  if (el.hasAttribute("hidden")) rec.hidden = true;
  if (el.getAttribute("title")) rec.title = el.getAttribute("title")!;
  if (el.getAttribute("style")) rec.style = el.getAttribute("style")!;
  rec[m.qitemid ?? "qitemid"] = el.getAttribute("data-qitemid") || elementOptionId(ctx, el);
  if (isGroup) {
    const kids: SelectOptionRecord[] = [];
    setField(rec, m.options, kids);
    completeRecord(ctx, rec, parent);
    for (const child of Array.from(el.children))
      if (child.localName === "option" && !child.hasAttribute("data-qtemp"))
        kids.push(recordFromElement(ctx, child as HTMLOptionElement, rec));
    rec.options = kids;
  } else completeRecord(ctx, rec, parent);
  markElement(el, rec);
  return rec;
}

/**
 * Whether an option element was chosen by the page: its `selected` attribute, or a `selected`
 * property set by a script. A single select without a chosen option reports its first enabled
 * option as selected on its own; that one does not count, or a hidden first option would win.
 */
export function chosenInMarkup(el: HTMLOptionElement): boolean {
  if (el.defaultSelected) return true;
  if (!el.selected) return false;
  const select = el.closest("select");
  if (!select) return true;
  const all = Array.from(select.options);
  if (all.some((o) => o.defaultSelected)) return true;
  return all.find((o) => !o.disabled) !== el;
}

/** Puts the record on its option element: "data-qitemid", header/footer marks and `optData`. */
export function markElement(el: Element, rec: SelectOptionRecord): void {
  rec.qpopulated = true;
  el.setAttribute("data-qitemid", String(rec.qitemid));
  if (rec.isHeader) el.setAttribute("data-is-header", "true");
  if (rec.isFooter) el.setAttribute("data-is-footer", "true");
  (el as unknown as { optData: SelectOptionRecord }).optData = rec;
}

/** The written option and optgroup children of a select element (not those the box made). */
export const writtenOptions = (select: Element) =>
  Array.from(select.children).filter(
    (c) => (c.localName === "option" || c.localName === "optgroup") && !c.hasAttribute("data-qtemp"),
  ) as (HTMLOptionElement | HTMLOptGroupElement)[];

/** Builds the store from the element's written options and a deep copy of `options`. */
export function buildStore(ctx: StoreContext, select: Element | undefined, options: unknown): OptionStore {
  const records: SelectOptionRecord[] = select
    ? writtenOptions(select).map((el) => recordFromElement(ctx, el))
    : [];
  if (Array.isArray(options))
    for (const entry of cloneObject(options) ?? []) records.push(completeRecord(ctx, entry));
  const store: OptionStore = { body: [], header: [], footer: [], options: [], grouped: false };
  for (const r of records) {
    if (r.isHeader) store.header.push(r);
    else if (r.isFooter) store.footer.push(r);
    else store.body.push(r);
  }
  flatten(ctx, store);
  return store;
}

/** Rebuilds the flat list: body options (a group's children in its place), footer, then header. */
export function flatten(ctx: StoreContext, store: OptionStore): void {
  const flat: SelectOptionRecord[] = [];
  store.grouped = false;
  for (const r of store.body) {
    const kids = getField(r, ctx.mapping.options);
    if (Array.isArray(kids)) {
      store.grouped = true;
      flat.push(...(kids as SelectOptionRecord[]));
    } else flat.push(r);
  }
  if (ctx.footerSelectable) flat.push(...store.footer);
  if (ctx.headerSelectable) flat.push(...store.header);
  store.options = flat;
}

/**
 * The record a value stands for in the list: a record by `qitemid`, else by `id`; a string or
 * number by its string form against each record's value.
 */
export function findRecord(
  ctx: StoreContext,
  value: unknown,
  list: SelectOptionRecord[],
): SelectOptionRecord | undefined {
  if (isRec(value)) {
    if (value.qitemid) return list.find((r) => r.qitemid === value.qitemid);
    if (value.id !== undefined) return list.find((r) => r.id === value.id);
    return undefined;
  }
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return list.find((r) => String(getField(r, ctx.mapping.value)) === text);
}

/** The first record of the flat list chosen without an explicit value (see initial selection). */
export function defaultChoice(
  ctx: StoreContext,
  store: OptionStore,
  opts: { selectedIndex?: unknown; noDefaultSelection?: unknown },
  elementOf: (r: SelectOptionRecord) => Element | undefined,
): SelectOptionRecord | undefined {
  const flat = store.options;
  if (!flat.length) return undefined;
  const index = opts.selectedIndex;
  if (typeof index === "number" && index >= 0) return flat[index];
  const marked = flat.find((r) => r.selected);
  if (opts.noDefaultSelection)
    return marked && elementOf(marked)?.hasAttribute("selected") ? marked : undefined;
  return marked ?? flat.find((r) => mayBeSelected(ctx, r));
}
