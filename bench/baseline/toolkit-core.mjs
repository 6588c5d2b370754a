// Baseline for the size report: the editing toolkit's core modules in one bundle.
export * as model from "prosemirror-model";
export * as state from "prosemirror-state";
export * as transform from "prosemirror-transform";
export * as view from "prosemirror-view";
