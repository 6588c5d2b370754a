// The drop-down list: a list box shown as an anchored pop-up, with the committed selection kept
// apart from the browsed one in single mode. Layer over layer: pop-up, then commit.
import type { listBoxClass } from "../list-box";
import { dropdownCommit } from "./commit";
import { dropdownPopup } from "./pop-up";

/** The drop-down list class over the list box class. */
export const dropdownListClass = (Base: ReturnType<typeof listBoxClass>) =>
  dropdownCommit(dropdownPopup(Base));
/** The drop-down list class type. */
export type QDropdownListClass = ReturnType<typeof dropdownListClass>;
/** A drop-down list instance. */
export type QDropdownList = InstanceType<QDropdownListClass>;
