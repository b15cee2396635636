/** Struck-through price and the offer, or the price alone. */
export function PriceLine({ price, special }: { price?: string; special?: string }) {
  if (special !== undefined && special !== '') {
    return (
      <p className="ec-price-line">
        <s className="ec-old-price">{price ?? ''}</s> <span className="ec-price">{special}</span>
      </p>
    );
  }
  return (
    <p className="ec-price-line">
      <span className="ec-price">{price ?? ''}</span>
    </p>
  );
}
