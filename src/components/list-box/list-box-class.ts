// The list box class, layer over layer: data and rendering, interaction, searching, search field, paging.
import type { CoreComponent } from "../core";
import { listBoxInteraction } from "./interaction";
import { listBoxBase } from "./list-box";
import { listBoxPaging } from "./paging";
import { listBoxSearchField } from "./search-field";
import { listBoxSearching } from "./searching";

/** The list box class over the given base. */
export const listBoxClass = (Base: typeof CoreComponent) =>
  listBoxPaging(listBoxSearchField(listBoxSearching(listBoxInteraction(listBoxBase(Base)))));
/** A list box instance. */
export type QListBox = InstanceType<ReturnType<typeof listBoxClass>>;
