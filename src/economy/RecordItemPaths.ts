/** The parts of the prefab "recordItem" (one row of the asset records) that `RecordItem` binds. */
export const RecordItemPaths = {
  date: "lab_date",
  time: "lab_time",
  event: "lab_event",
  source: "laiyuan_num",
  change: "lab_changeNum",
  balance: "lab_num",
} as const;
