// Baseline helper: a plain instance of the sanitiser engine's ES module, as the project bundles it.
import DOMPurify from "dompurify";

/** A new engine instance for this window, without hooks. */
export const createPlainEngine = () => DOMPurify(window);
