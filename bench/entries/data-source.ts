// What the data source benchmark loads into the page: the started library's engine class.
import { components } from "../../src/components/start-up";

/** A new engine with the options. */
export const makeEngine = (options: Record<string, unknown>) =>
  new components.QDatasourceHandler(undefined, options);
