/**
 * Names shared by the print modules: ids of the style elements they insert, attributes that mark
 * elements for a frame's layout, and message names. A style's id is also how it is found again for
 * replacement or removal.
 */
export const DEFAULT_MARGIN_STYLE_ID = "__wf_webview_default_print_margin";
export const PRINT_WIDTH_STYLE_ID = "__wf_webview_print_width";
export const FRAME_LAYOUT_STYLE_ID = "__wf_webview_print_frame_layout";
export const MEASURE_STYLE_ID = "__wf_webview_print_measure";

export const TARGET_ATTR = "data-wf-print-target-frame";
export const PATH_ATTR = "data-wf-print-path";
export const HIDDEN_ATTR = "data-wf-print-hidden";

/** Key (value true) of the frame-to-frame print messages. */
export const PRINT_MESSAGE_KEY = "__wfWebViewPrint";

export const PAGE_MARGIN_SIDES = ["top", "right", "bottom", "left"] as const;
export type PageMarginSide = (typeof PAGE_MARGIN_SIDES)[number];

/**
 * Caps the wait, so an image that never finishes loading cannot block the layout report.
 */
export const PENDING_CONTENT_WAIT_TIMEOUT_IN_MILLIS = 1000;

export const MSG_PRINT = "print";
export const MSG_LAYOUT_APPLIED = "printLayoutApplied";
export const HOST_PRINT_LAYOUT = "printLayout";
export const HOST_PRINT_FINISHED = "printFinished";
export const ACTION_CONTENT_LAYOUT = "printContentLayout";
/**
 * Same text as the host message above, but sent between frame windows.
 */
export const ACTION_FINISHED = "printFinished";
