/** The generic information row of directory, status and profile replies. */
export interface InfoRow {
  ActionType: number;
  InfoField: string | null;
  InfoField1: string | null;
  InfoField2: string | null;
  InfoField3: string | null;
  ItemKeyName: string | null;
  ItemName: string | null;
  RcdID: number;
  SLno: number;
}

/** An info row with the usual empty extras; `SLno` and `RcdID` count from 1. */
export function infoRow(n: number, itemKeyName: string, itemName: string, infoField: string | null): InfoRow {
  return {
    ActionType: 0,
    InfoField: infoField,
    InfoField1: '',
    InfoField2: '',
    InfoField3: '',
    ItemKeyName: itemKeyName,
    ItemName: itemName,
    RcdID: n,
    SLno: n,
  };
}
