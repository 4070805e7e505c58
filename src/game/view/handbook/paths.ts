// Resource paths the handbook's window, cell and monster page share.

/** The handbook's picture atlas. */
export const ATLAS = "ui/handbook/handbookAtlas";
/** The handbook's list cell. */
export const ITEM_HANDBOOK_PATH = "prefabs/handbook/ItemHandbook";
