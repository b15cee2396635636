/*
 * Drives the product page's controller through colour, size, cart, wish list and pictures, with a
 * transport that holds requests until the test answers them. A test starts an action, answers a
 * held request by its index, awaits the result, then checks the controller's state, the toasts and
 * the request body. Since indexes follow the order of sending, an added or missing request shifts
 * the later ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, Registry, resetFramework, toaster } from '../../framework';
import type { ECProductDetailsModel } from '../models/product-details';
import { ECProductListController } from '../catalogue/product-list-controller';
import { HeldTransport, heldService } from '../testing/held-transport';
import { DETAILS_TEXTS, ECProductDetailsController } from './product-details-controller';
import { toasts } from '../testing/shown';

let transport: HeldTransport;
let registry: Registry;

// The framework and the toaster are shared between tests, so both are reset; the new transport
// makes request indexes start at 0 again.
beforeEach(() => {
  resetFramework();
  toaster.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  transport = new HeldTransport();
  registry = new Registry();
});

/**
 * A shirt with two colours and no sizes, which arrive in a reply of their own. Overrides replace
 * whole top-level fields, so passing options drops both colours unless they are copied in.
 */
const shirt = (overrides: Partial<ECProductDetailsModel> = {}): ECProductDetailsModel => ({
  product_id: '101',
  name: 'Crest T-Shirt',
  options_available: true,
  options: [
    {
      product_option_id: '2101',
      option_id: '13',
      name: 'Colour',
      required: '1',
      dependent_option: '1',
      product_option_value: [
        { product_option_value_id: '301', name: 'Red', color: '#B22222' },
        { product_option_value_id: '302', name: 'Black', color: '#000' },
      ],
    },
  ],
  ...overrides,
});

/**
 * The details are set directly instead of being loaded, which leaves index 0 of the transport for
 * the first request the test itself causes.
 */
function page(details = shirt()) {
  const controller = new ECProductDetailsController(heldService(transport), registry);
  controller.productDetails = details;
  return controller;
}

const sizes = {
  sizeoptionvalue: [
    { name: 'S', option_value_id: '51' },
    { name: 'M', option_value_id: '52' },
  ],
};

describe('the product choice', () => {
  it.each([
    ['no colour yet', shirt(), () => undefined, DETAILS_TEXTS.colourRequired],
    [
      'a colour but no size',
      shirt(),
      (c: ECProductDetailsController) => c.chooseColor(0),
      DETAILS_TEXTS.sizeRequired,
    ],
  ])('refuses %s and sends nothing', async (_, details, choose, text) => {
    const controller = page(details);
    choose(controller);
    // Choosing a colour asks for its sizes, so the second case has a request to answer. The first
    // case has none, and answering index 0 there would have nothing to act on.
    if (transport.held.length || controller.isLoadingSizes) await transport.answer(0, sizes);
    await vi.waitFor(() => expect(controller.isLoadingSizes).toBe(false));
    // The count is 0 in the first case and 1 in the second. Comparing with it afterwards shows
    // that the refused order sent nothing, whatever went out before.
    const sent = transport.held.length;
    await expect(controller.addToCart()).resolves.toBe(false);
    expect(toasts()).toEqual([['error', text]]);
    expect(transport.held.length).toBe(sent);
  });

  // The fixture's option is still marked required, but with options_available false there is no
  // picker to satisfy it. The order goes through, and its body carries no option fields.
  it('lets a product without pickers go to the cart although its hidden option is required', async () => {
    const controller = page(shirt({ options_available: false }));
    const added = controller.addToCart();
    await transport.answer(0, { success: true, message: 'Added' });
    await expect(added).resolves.toBe(true);
    expect(transport.held[0].request.body).toEqual({
      kind: 'form',
      fields: [
        ['customer_id', '7'],
        ['product_id', '101'],
        ['quantity', '1'],
      ],
    });
  });

  it('never sends the size of the colour chosen before: the sizes go with the colour', async () => {
    const controller = page();
    controller.chooseColor(0);
    await transport.answer(0, sizes);
    // Size M of the first colour is picked so that there is a stale choice to lose when the colour
    // changes.
    controller.selectSize(1);
    controller.chooseColor(1);
    // Until the new colour's sizes are in, there is no size to pick and no order to place.
    expect([controller.sizeOptionList, controller.selectedSizeIndex]).toEqual([[], -1]);
    // The second colour's sizes are still on their way, so the order is refused with the pending
    // text rather than the one for a missing size.
    await expect(controller.addToCart()).resolves.toBe(false);
    expect(toasts()).toEqual([['error', DETAILS_TEXTS.sizesPending]]);
    // Index 1 is the size request for the second colour, as the refused order sent nothing. A
    // failed reply ends the loading and leaves the list empty, without bringing back the first
    // colour's sizes.
    await transport.answer(1, { message: 'down' }, 500);
    await vi.waitFor(() => expect(controller.isLoadingSizes).toBe(false));
    expect(controller.sizeOptionList).toEqual([]);
    expect(transport.held[1].request.body).toEqual({
      kind: 'form',
      fields: [
        ['customer_id', '7'],
        ['product_id', '101'],
        ['option_id', '13'],
        ['product_option_value_id', '302'],
      ],
    });
  });

  it('drops the sizes of a colour that is no longer chosen', async () => {
    const controller = page();
    controller.chooseColor(0);
    controller.chooseColor(1);
    // The replies arrive in reverse: the second colour's XL first, then S and M for the colour
    // already left. The late reply must not overwrite the list, so XL remains.
    await transport.answer(1, { sizeoptionvalue: [{ name: 'XL', option_value_id: '54' }] });
    await transport.answer(0, sizes);
    await vi.waitFor(() => expect(controller.isLoadingSizes).toBe(false));
    expect(controller.sizeOptionList.map((size) => size.name)).toEqual(['XL']);
  });

  it('adds the colour and the size, then starts again from nothing', async () => {
    const controller = page();
    controller.chooseColor(1);
    await transport.answer(0, sizes);
    await vi.waitFor(() => expect(controller.isLoadingSizes).toBe(false));
    controller.selectSize(0);
    controller.setQuantity(2);
    const added = controller.addToCart();
    await transport.answer(1, { success: true, message: 'Crest T-Shirt was added to your cart.' });
    await expect(added).resolves.toBe(true);
    // The colour's field is named after its product_option_id, 2101, and carries the chosen
    // value's id, 302. The size goes under the fixed name option[size] with its option_value_id,
    // 51 for S.
    expect(transport.held[1].request.body).toEqual({
      kind: 'form',
      fields: [
        ['customer_id', '7'],
        ['product_id', '101'],
        ['quantity', '2'],
        ['option[2101]', '302'],
        ['option[size]', '51'],
      ],
    });
    // An index of -1 means nothing is chosen, and the quantity returns to 1, so a second order
    // needs a fresh choice.
    expect([controller.selectedColorIndex, controller.selectedSizeIndex, controller.quantity]).toEqual([
      -1, -1, 1,
    ]);
    expect(toasts()).toEqual([['success', 'Crest T-Shirt was added to your cart.']]);
    // No route was opened: the success is told by the toast alone.
    expect(navigation.stack).toEqual([]);
  });

  // A refusal can come as success false in a 200 reply or as an error status. The store's message
  // is shown in both, and an empty one is replaced by the controller's own text.
  it.each([
    [{ success: false, message: 'Out of stock' }, 200, 'Out of stock'],
    [{ success: false, message: '' }, 200, DETAILS_TEXTS.notAdded],
    [{ message: 'Too many' }, 400, 'Too many'],
  ])('keeps the choice when the store refuses: %j', async (body, status, text) => {
    const controller = page(shirt({ options_available: false }));
    controller.setQuantity(3);
    const added = controller.addToCart();
    await transport.answer(0, body, status);
    await expect(added).resolves.toBe(false);
    // The quantity is cleared by a successful order, not by a refused one, so the shopper can try
    // again with the same 3.
    expect(controller.quantity).toBe(3);
    expect(toasts()).toEqual([['error', text]]);
  });
});

describe('the details', () => {
  it('offers to try again after a reply it cannot read, and shows the product after the retry', async () => {
    const controller = page({});
    const first = controller.getProductDetails('101');
    // The id is a number here where the model has a string, which is enough for the reply to be
    // rejected as unreadable. Loading still ends, so the page can offer the retry.
    await transport.answer(0, { data: { product_id: 101 } });
    await first;
    expect([controller.isLoading, controller.loadError]).toEqual([
      false,
      'The store sent a reply the app cannot read.',
    ]);
    const second = controller.getProductDetails('101');
    await transport.answer(1, { data: { product_id: '101', name: 'Crest T-Shirt' } });
    await second;
    expect([controller.loadError, controller.productDetails.name]).toEqual(['', 'Crest T-Shirt']);
  });

  it('turns the heart over here and on the open product list', async () => {
    // The list goes into the same registry that page() hands to the controller, which is how the
    // change reaches it. It has a transport of its own, so it cannot take index 0 from the wish
    // list request.
    const list = registry.put(
      new ECProductListController(
        { products: [{ product_id: '101' }], categoryId: '20', isCategory: true, model: {} },
        heldService(new HeldTransport()),
      ),
    );
    const controller = page();
    const toggled = controller.addAndRemoveWishProduct(controller.productDetails);
    await transport.answer(0, { success: true, message: 'Added to your wish list.' });
    await toggled;
    // The same fact has two names: on_wish_list on the details and wishlist on the list's product.
    expect([controller.productDetails.on_wish_list, list.productList[0].wishlist]).toEqual([true, true]);
  });
});

describe('the pictures', () => {
  // Red has two pictures of its own and Black has none, so switching between them covers both the
  // colour's list and the fallback to the product's three.
  const pictured = () =>
    shirt({
      images: [{ thumb: 'p1' }, { thumb: 'p2' }, { thumb: 'p3' }],
      options: [
        {
          ...shirt().options![0],
          product_option_value: [
            { product_option_value_id: '301', name: 'Red', optionimages: [{ thumb: 'red1' }, { thumb: 'red2' }] },
            { product_option_value_id: '302', name: 'Black' },
          ],
        },
      ],
    });

  it('shows the chosen colour’s own pictures from their first, and the product’s while it has none', () => {
    const controller = page(pictured());
    expect(controller.pictures).toEqual(['p1', 'p2', 'p3']);
    // Picture 2 exists among the product's three but not among Red's two, so choosing a colour has
    // to put the index back to 0.
    controller.showPicture(2);
    controller.chooseColor(0);
    expect([controller.pictures, controller.currentImageIndex]).toEqual([['red1', 'red2'], 0]);
    controller.showPicture(1);
    controller.chooseColor(1);
    expect([controller.pictures, controller.currentImageIndex]).toEqual([['p1', 'p2', 'p3'], 0]);
  });
});
