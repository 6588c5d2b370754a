// The utility members of the component base class, written against `UtilityHost` so the class
// can take them as they are: `Object.assign(CoreComponent.prototype, createBaseUtilities(ns))`.
import { $rteWf, type $WFDOMUtil } from "../../dom";
import { setByPath } from "../merge";
import { addAriaProps, applyAriaLabelProps, ariaWarnings, removeAriaProps } from "./aria";
import { customContent, encodeContent } from "./content";
import { cloneObject, isAjaxSource, isFunc, mapJSONToData, removeNulls, toArr, uniqueValue } from "./data";
import { type DataMapping, elementsOf, type Item, type UtilityHost, type UtilityNamespace } from "./host";
import { itemId } from "./item-id";
import { escapeQuery, getMatchingRegex, getSearchBy, type MatchSettings, removeSpecialChars } from "./search";
import { isAlphaNumericKey, lookupText, translateAToE, translateEToA } from "./text";

/** Builds the utility members over the namespace routines they use. */
export function createBaseUtilities(ns: UtilityNamespace) {
  // Picks the elements that carry the aria state: the given element, then ariaAttrEle, forElement
  // and _forElement. Only null and undefined fall through to the next. As a plain function it has
  // no receiver of its own, so the members invoke it with anchor.call(this, ...).
  function anchor(this: UtilityHost, element: unknown): Element[] {
    const o = this._opts;
    return elementsOf(element ?? o.ariaAttrEle ?? o.forElement ?? this._forElement);
  }

  // These members end up on a prototype that instances share, so instance state has to come from
  // `this`, and only the namespace comes from the closure.
  return {
    _mapJSONToData(
      this: UtilityHost,
      item: unknown,
      path: string | null | undefined,
      encode?: boolean,
    ): unknown {
      return mapJSONToData(item, path, encode, ns.encodeHTML);
    },
    // The role is a name in the mapping, not a path: with text mapped to "info.name", the role
    // "text" reads item.info.name.
    _getProp(
      this: UtilityHost & { _getMapping(): DataMapping },
      item: unknown,
      role: string,
      encode?: boolean,
    ) {
      return mapJSONToData(item, this._getMapping()[role], encode, ns.encodeHTML);
    },
    _setProp(
      this: UtilityHost & { _getMapping(): DataMapping },
      item: Item,
      role: string,
      value: unknown,
    ): void {
      const path = this._getMapping()[role];
      // A role without a path writes nothing, so the item gets no stray key named after the role.
      if (path) setByPath(item, path, value);
    },
    _getMapping(this: UtilityHost): DataMapping {
      // The fallback to an empty record lets callers index the mapping without a null check.
      return this._dataMapping ?? this._opts.dataMapping ?? {};
    },
    _getUniqueValue(this: UtilityHost & { _getMapping(): DataMapping }, item: unknown): string | undefined {
      return uniqueValue(item, this._getMapping());
    },
    _getItemId(this: UtilityHost & { _getMapping(): DataMapping }, item: unknown, prefix: string): string {
      const o = this._opts;
      // The map is created per instance on first use; one placed on the prototype would mix the
      // ids of different components.
      this._itemIds ??= new Map();
      // An absent option counts as on, because only an explicit false turns the random suffix off.
      // dropdownList decides which of the two options is read.
      return itemId(item, uniqueValue(item, this._getMapping()), prefix, {
        name: this.name,
        randomSuffix: o.dropdownList ? o.randomOptionId !== false : o.randomDataID !== false,
        issued: this._itemIds,
        getID: ns.getID,
      });
    },
    _toArr: toArr,
    _removeNulls: removeNulls,
    _isAjaxSource: isAjaxSource,
    _cloneObject: cloneObject,
    _isFunc: isFunc,
    _getMatchingRegex(this: UtilityHost, query: string, settings?: MatchSettings): RegExp {
      return getMatchingRegex(query, settings);
    },
    _getSearchBy(this: UtilityHost & { _getMapping(): DataMapping }, fields?: string | string[]): string[] {
      return getSearchBy(fields, this._getMapping().text);
    },
    _escapeQuery: escapeQuery,
    _removeSpecialChars: removeSpecialChars,
    /** The element set of the element with the id inside the container; empty without a container. */
    _getById(this: UtilityHost, id: string): $WFDOMUtil {
      // The id goes into a quoted attribute selector after CSS.escape, so "a.b" is found as one
      // id. querySelectorAll looks at descendants only, so the container itself is not returned,
      // and repeated ids all are.
      return $rteWf(
        elementsOf(this.container).flatMap((c) => Array.from(c.querySelectorAll(`[id="${CSS.escape(id)}"]`))),
      );
    },
    _encodeContent(this: UtilityHost, text: unknown, encode?: boolean | null): unknown {
      return encodeContent(text, encode, this._opts.isLabelHTMLEncoded, ns.encodeHTML);
    },
    _isEncoded(this: UtilityHost): boolean | undefined {
      return this._opts.isLabelHTMLEncoded;
    },
    _getCustomContent(
      this: UtilityHost & { _getMapping(): DataMapping },
      item: Item,
      template: unknown,
      highlight?: boolean,
      role = "label",
      encode?: boolean,
    ): unknown {
      const mapping = this._getMapping();
      // The highlighter is taken from the instance at call time and bound, since it would
      // otherwise lose the component as its receiver. A component without one passes undefined.
      return customContent(
        {
          encodeHTML: ns.encodeHTML,
          isLabelHTMLEncoded: this._opts.isLabelHTMLEncoded,
          pathOf: (r) => mapping[r],
          highlight: this._highlight?.bind(this),
        },
        item,
        template,
        highlight,
        role,
        encode,
      );
    },
    _isAlphaNumericKey: isAlphaNumericKey,
    _translateEToA<T>(this: UtilityHost, value: T): T | string {
      return translateEToA(value, this._opts.locale);
    },
    _translateAToE<T>(this: UtilityHost, value: T): T | string {
      return translateAToE(value, this._opts.locale);
    },
    _getI18NText(this: UtilityHost, key: string, args?: unknown[], optionName?: string): string {
      const o = this._opts;
      // The option table takes part only if the caller names it, and the namespace table is chosen
      // by component name. With labels { more: "{0} more" } and the argument 3, the result is "3
      // more".
      return lookupText(key, args, {
        i18n: this._I18N,
        option: optionName ? (o[optionName] as Record<string, string> | undefined) : undefined,
        namespace: ns.keys[this.name],
        labels: o.labels,
        messages: o.messages,
      });
    },
    _addAriaProp(this: UtilityHost, element?: unknown, map?: Record<string, string>): void {
      // The element and the map fall back independently: a caller may pass its own map and still
      // address the default anchor.
      addAriaProps(anchor.call(this, element), map ?? this._forElementAria);
    },
    _removeAriaProp(this: UtilityHost, element?: unknown, map?: Record<string, string>): void {
      removeAriaProps(anchor.call(this, element), map ?? this._forElementAria);
    },
    _ariaCheck(this: UtilityHost, element?: unknown, map?: Record<string, string>): void {
      // Returns before the anchor is resolved, so the check does no DOM work while warnings are
      // off.
      if (!ns.ariaWarn) return;
      // Compares only the first anchor element, whereas adding and removing pass on the whole set.
      for (const w of ariaWarnings(anchor.call(this, element)[0], map ?? this._forElementAria))
        console.warn(w);
    },
    _setAriaLabelProps(
      this: UtilityHost,
      element?: unknown,
      container?: unknown,
      warn = true,
    ): Record<string, string> {
      // Creates the record when the option is absent, so applyAriaLabelProps is given an object in
      // either case.
      this._opts.ariaProps ??= {};
      const result = applyAriaLabelProps(
        element ?? this.element,
        container ?? this.container,
        this._opts.ariaProps,
      );
      // A warning needs the caller's consent, the namespace flag and a missing label; the props
      // are returned either way.
      if (warn && ns.ariaWarn && result.missing) console.warn(result.missing);
      return result.ariaProps;
    },
  };
}

/** The utility members as the base class carries them. */
export type BaseUtilities = ReturnType<typeof createBaseUtilities>;
