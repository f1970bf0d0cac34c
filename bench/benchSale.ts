/** The lines of every bench sale: two of the first item, one of each other, at 800 bought at 600. */
export const benchSaleLines = (itemIds: number[]) =>
  itemIds.map((id, i) => ({
    ItemID: id,
    ItemName: `Item ${id}`,
    ItemQuantity: i === 0 ? 2 : 1,
    ItemBuyPrice: 600,
    ItemSalePrice: 800,
    ItemProfit: 200 * (i === 0 ? 2 : 1),
  }));
