// The tagged-template renderer: `html` makes template values, the engine renders them
// into containers and keeps the nodes live across renders.

export type { EventBindingValue } from "./bindings";
export {
  AttributeBinding,
  AttributeValuePart,
  BooleanAttributeBinding,
  EventBinding,
  PropertyBinding,
} from "./bindings";
export { TemplateClone } from "./clone";
export { ContentSlot, type Directive } from "./content-slot";
export { TemplateEngine, templateEngine } from "./engine";
export { TemplateEventRegistry } from "./event-registry";
export { icon } from "./icon";
export { attrRegEx, attrSuffix, placeholder, uniqueId } from "./markers";
export { getTemplate, ParsedTemplate, type TemplatePart } from "./parse";
export { HtmlTemplateValue, html, isTemplateValue } from "./template-value";
