// A composer's teardown.
export { destroyEditor, unbindEvents } from "./teardown";
