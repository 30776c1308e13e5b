/** Names of the in-app events by which the item screens hand back the claim's lines. */
export const itemListListener = {
  UPDATEITEMSLIST: 'UPDATEITEMSLIST',
} as const;

export type ItemListEventName = (typeof itemListListener)[keyof typeof itemListListener];
