/** The checkout's delivery step page. */
export function ECAddressSelectionView() {
  return <div className="ec-screen" data-testid="ec-address-selection" />;
}
