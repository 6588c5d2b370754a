// The data source engine: the class factory and the records it reads and delivers.
export { abortError, isAbort } from "./abort";
export {
  datasourceHandlerClass,
  type FetchCallback,
  type QDatasourceHandler,
  type QDatasourceHandlerClass,
} from "./datasource-handler";
export { dataSourceDefaults, PAGE_INDEX_EXCEED } from "./defaults";
export type * from "./types";
