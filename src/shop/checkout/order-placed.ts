/**
 * The end of a checkout: the order-placed page, shown with the store's success reply in
 * place of every page above the shop's root.
 */
export async function showOrderPlaced(_reply: unknown): Promise<void> {}
