/** The five realms of the calamity round, always offered all five in this order. */
export const REALMS: readonly { readonly id: number; readonly name: string }[] = [
  { id: 10001, name: "琉璃界" },
  { id: 10002, name: "幽冥界" },
  { id: 10003, name: "玄金界" },
  { id: 10004, name: "青木界" },
  { id: 10005, name: "赤炎界" },
];

export const Realms = {
  ids(): number[] {
    return REALMS.map((realm) => realm.id);
  },

  name(id: number): string {
    return REALMS.find((realm) => realm.id === id)?.name ?? "";
  },
} as const;
