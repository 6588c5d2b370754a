// The select box class: the core, its remote data handling, then option editing over it.
import type { CoreComponent } from "../core";
import { selectBoxEditing } from "./option-editing";
import { selectBoxRemote } from "./remote-data";
import { selectBoxCore } from "./select-box";

/** The select box class over the component base. */
export const selectBoxClass = (Base: typeof CoreComponent) =>
  selectBoxEditing(selectBoxRemote(selectBoxCore(Base)));
/** The select box class type. */
export type QSelectClass = ReturnType<typeof selectBoxClass>;
/** A select box instance. */
export type QSelect = InstanceType<QSelectClass>;
