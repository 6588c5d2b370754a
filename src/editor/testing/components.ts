// Test set-up for toolbar items: the started component library as the editor's captured
// registry, and the English text table for the items' labels.
import { afterAll, beforeAll } from "vitest";
import { components } from "../../components/start-up";
import { captureComponentRegistry } from "../core/component-registry";
import { englishMessages } from "../i18n/messages-en";

export function useComponentsAndTexts(): void {
  beforeAll(() => {
    captureComponentRegistry({ RTEComponents: components });
    (globalThis as any).rte_I18n = { common: englishMessages };
  });
  afterAll(() => {
    delete (globalThis as any).rte_I18n;
  });
}
