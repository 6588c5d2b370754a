// What the data source benchmark loads into the page: the engine registered on the namespace.
import { CoreComponent, RTEComponents, registerComponent } from "../../src/components/core";
import { datasourceHandlerClass } from "../../src/components/data-source";

registerComponent("QDatasourceHandler", datasourceHandlerClass(CoreComponent));

/** A new engine with the options. */
export const makeEngine = (options: Record<string, unknown>) =>
  new RTEComponents.QDatasourceHandler(undefined, options);
