// The base schema and the block nodes that the built-in features append.
export { baseSchemaSpec } from "./base";
export { blockquoteNodeSpec, hrNodeSpec, htmlNodeSpec } from "./blocks";
export { embedAttrsFromDOM, embedNodeSpec, embedToDOM } from "./embed";
export { type ParagraphAttrs, paragraphAttrsFromDOM, paragraphNodeSpec, paragraphToDOM } from "./paragraph";
