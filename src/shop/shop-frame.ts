import { createContext, useContext } from 'react';

export interface ShopFrame {
  /** Leaves the shop: closes its route on the app's navigator. */
  closeShop(): void;
}

export const ShopFrameContext = createContext<ShopFrame>({ closeShop: () => undefined });

export function useShopFrame(): ShopFrame {
  return useContext(ShopFrameContext);
}
