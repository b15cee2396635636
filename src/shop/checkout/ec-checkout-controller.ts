/** The checkout's frame: its step, the step controllers and the store's card key. */
export class ECCheckoutController {
  /** The store's publishable key for card payments; empty until the store sent it. */
  stripePublicKey = '';
}
