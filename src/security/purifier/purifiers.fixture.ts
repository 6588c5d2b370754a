// Test helpers: purifiers built the way the page script builds them.
import { createHtmlPageConfig } from "../page-config";
import { defaultPurifierConfig } from "./base-config";
import { createEngine } from "./engine";
import { createHtmlPurifier, type HTMLPurifier } from "./purifier";

/**
 * Configuration and engine are made anew each time, because `createHtmlPurifier` writes its sets
 * into the one and installs hooks on the other.
 */
export function basePurifier(): HTMLPurifier {
  return createHtmlPurifier(defaultPurifierConfig(), createEngine(window), window);
}

export function pagePurifier(base = basePurifier()): HTMLPurifier {
  return base(createHtmlPageConfig());
}

/**
 * The cast holds only while no flag asks for a DOM result.
 */
export const clean = (p: HTMLPurifier, html: string, flags?: unknown) => p.sanitize(html, flags) as string;
