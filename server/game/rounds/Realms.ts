import type { Static } from "@sinclair/typebox";
import type { RealmId as RealmIdSchema } from "../../../content/api/values";

export type RealmId = Static<typeof RealmIdSchema>;

/** The five realms of the calamity round, always offered all five in this order. */
export const REALMS: readonly { readonly id: RealmId; readonly name: string }[] = [
  { id: 10001, name: "琉璃界" },
  { id: 10002, name: "幽冥界" },
  { id: 10003, name: "玄金界" },
  { id: 10004, name: "青木界" },
  { id: 10005, name: "赤炎界" },
];

export const Realms = {
  ids(): RealmId[] {
    return REALMS.map((realm) => realm.id);
  },

  /** The id when it names a realm. */
  realm(id: number): RealmId | undefined {
    return REALMS.find((realm) => realm.id === id)?.id;
  },

  name(id: number): string {
    return REALMS.find((realm) => realm.id === id)?.name ?? "";
  },
} as const;
