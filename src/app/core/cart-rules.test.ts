/*
 * Exercises the checklist and cart rules through the app state, from single toggles to the stock
 * fetch and the quantity arithmetic. A test builds its own state, passes product objects to the
 * state's methods, then reads both the lists and the fields written back on the object, since the
 * rules mutate the product they are given. Refusals are observed as texts in a recording alert.
 * Stock requests go to a manual backend, which a test answers by hand when the moment of the reply
 * matters, or through a responder registered before the call. A property test adds random toggle
 * sequences to the hand-written cases.
 */
import fc from 'fast-check';

import { ManualBackend } from '@testing/manual-backend';
import { RecordingAlert } from '@testing/recording-alert';
import { product as productRecord } from '@testing/records';
import { AppStateService } from './app-state.service';
import { CART_MESSAGES } from './cart-rules';
import { PDto } from './records';

/**
 * The defaults pass every cart check: the rate is not 0, and quantity 10 is neither above stock
 * 100 nor below MOQ 10. A test therefore overrides just the fields it is about, and a changed
 * default can alter which check fails first elsewhere.
 */
function product(fields: Partial<PDto> = {}): PDto {
  return productRecord({
    ProductID: 1,
    SalesRate: 50,
    Stock: 100,
    Mfr: 10,
    Qty: 10,
    ...fields,
  });
}

/**
 * Gives each caller its own state, so no list entries carry over between tests. The checklist and
 * cart readers are functions because they must look at the lists when called, after the steps
 * under test, not when the setup runs.
 */
function setup() {
  const alert = new RecordingAlert();
  const app = new AppStateService(alert);
  const backend = new ManualBackend();
  const ids = (list: PDto[]) => list.map((p) => p.ProductID);
  return {
    alert,
    app,
    backend,
    checklist: () => ids(app.SelectedWishlistProductList),
    cart: () => ids(app.SelectedCartProductList),
  };
}

describe('checklist toggle', () => {
  it('puts a product on with one MOQ as quantity, and takes it off again', () => {
    const { app, checklist } = setup();
    // Each overridden field starts at a value other than the expected one, so the assertion proves
    // a write. The quantity 99 is discarded and becomes 1 x 12 = 12.
    const p = product({ Mfr: 12, Qty: 99, ShelfLife: 4, MinShelfLife: 3, QtyEditable: false });
    app.AddOrRemoveWishlistProduct(p);
    expect(checklist()).toEqual([1]);
    expect(p).toMatchObject({
      IsFavorite: true,
      ShelfLife: 1,
      QtyEditable: true,
      Qty: 12,
      MinShelfLife: 0,
    });

    app.AddOrRemoveWishlistProduct(p);
    expect(checklist()).toEqual([]);
    expect(p.IsFavorite).toBe(false);
  });

  it('takes a product out of the cart when it goes on the checklist', () => {
    const { app, checklist, cart } = setup();
    const p = product();
    // The product must be in the cart first, otherwise the later empty cart would prove nothing.
    app.AddOrRemoveCartProduct(p);
    expect(cart()).toEqual([1]);
    app.AddOrRemoveWishlistProduct(p);
    expect(cart()).toEqual([]);
    expect(checklist()).toEqual([1]);
    expect(p).toMatchObject({ IsTokenApplicable: false, IsFavorite: true });
  });

  it('finds the entry by ProductID across objects and touches no other entry', () => {
    const { app, checklist } = setup();
    const newArrival = product({ ProductID: 5 });
    const other = product({ ProductID: 6 });
    // Shares its id with the new arrival but is a separate object, so its toggle counts as the
    // second one for product 5 and removes the entry. A lookup by object identity would instead
    // leave 5, 6 and 5 on the list.
    const catalogueCopy = product({ ProductID: 5 });
    app.AddOrRemoveWishlistProduct(newArrival);
    app.AddOrRemoveWishlistProduct(other);
    app.AddOrRemoveWishlistProduct(catalogueCopy);
    expect(checklist()).toEqual([6]);
    expect(catalogueCopy.IsFavorite).toBe(false);
    expect(app.SelectedWishlistProductList[0]).toBe(other);
  });

  it('keeps a non-numeric MOQ as a quantity that reads as none', () => {
    const { app } = setup();
    // Number('[None]') is NaN, and NaN times one multiple stays NaN. Readers must go through
    // ZeroIfNull, because a direct comparison such as qty === 0 is false for NaN.
    const p = product({ Mfr: '[None]' });
    app.AddOrRemoveWishlistProduct(p);
    expect(p.Qty).toBeNaN();
    expect(AppStateService.ZeroIfNull(p.Qty)).toBe(0);
  });
});

describe('cart toggle', () => {
  it('adds a product that passes every check and takes it off the checklist', () => {
    const { app, alert, checklist, cart } = setup();
    const p = product();
    // Going on the checklist sets the quantity to 1 x 10 = 10, which still meets the MOQ and fits
    // the stock, so the cart step that follows is accepted.
    app.AddOrRemoveWishlistProduct(p);
    app.AddOrRemoveCartProduct(p);
    expect(cart()).toEqual([1]);
    expect(checklist()).toEqual([]);
    expect(p).toMatchObject({ IsTokenApplicable: true, IsFavorite: false });
    expect(alert.texts).toEqual([]);
  });

  it('removes by ProductID when the product is already in, without checks', () => {
    const { app, alert, cart } = setup();
    app.AddOrRemoveCartProduct(product());
    // Rate 0 would be refused if the checks ran. The empty alert list shows that membership is
    // looked up before any check, so a product can leave the cart even when it could no longer
    // enter it.
    const sameProductOtherObject = product({ SalesRate: 0 });
    app.AddOrRemoveCartProduct(sameProductOtherObject);
    expect(cart()).toEqual([]);
    expect(sameProductOtherObject.IsTokenApplicable).toBe(false);
    expect(alert.texts).toEqual([]);
  });

  // The first failing check decides; checks 2 and 5 move the product to the checklist.
  it.each<[string, Partial<PDto>, string, boolean]>([
    ['rate 0', { SalesRate: 0, Stock: 0, Mfr: 0 }, CART_MESSAGES.rateZero, false],
    [
      'rate unreadable',
      { SalesRate: '[None]' as unknown as number },
      CART_MESSAGES.rateZero,
      false,
    ],
    ['no stock', { Stock: 0, Mfr: 0, Qty: 0 }, CART_MESSAGES.noStock, true],
    ['MOQ 0', { Mfr: 0, Qty: 0 }, CART_MESSAGES.moqZero, false],
    ['MOQ [None]', { Mfr: '[None]' }, CART_MESSAGES.moqZero, false],
    ['no quantity', { Qty: 0 }, CART_MESSAGES.qtyRequired, false],
    ['quantity NaN', { Qty: NaN }, CART_MESSAGES.qtyRequired, false],
    ['quantity above stock', { Qty: 30, Stock: 20, Mfr: 10 }, CART_MESSAGES.belowStock, true],
    ['quantity below MOQ', { Qty: 5, Mfr: 10, Stock: 100 }, CART_MESSAGES.belowMoq, false],
  ])('%s is refused', (_name, fields, message, toChecklist) => {
    // Several rows break more than one check in order to pin the sequence: the first has rate,
    // stock and MOQ all 0 and must still report the rate. Reordering the checks would change the
    // message, and for the stock row also whether the product lands on the checklist.
    const { app, alert, checklist, cart } = setup();
    const p = product(fields);
    app.AddOrRemoveCartProduct(p);
    expect(alert.texts).toEqual([message]);
    expect(cart()).toEqual([]);
    expect(p.IsTokenApplicable).toBeFalsy();
    expect(checklist()).toEqual(toChecklist ? [1] : []);
    expect(Boolean(p.IsFavorite)).toBe(toChecklist);
  });

  // The texts are the ERP's own; the table above refers to them by name.
  it.each<[keyof typeof CART_MESSAGES, string]>([
    ['rateZero', 'Cannot add to cart as the Sales rate is zero.'],
    ['noStock', 'Cannot Add To Cart, Stock is Nil, Selected For Enquiry.'],
    ['moqZero', 'Cannot add to cart as the Minimum Order Qty is zero.'],
    ['qtyRequired', 'Qty is required.'],
    ['belowStock', 'Cannot Add To Cart, Stocks Below MOQ, Selected For Enquiry.'],
    ['belowMoq', 'Cannot Add To Cart as the Qty entered is less than minimum order qty.'],
    ['moqNotSet', 'Minimum Order Qty not set for the product.'],
  ])('message %s reads exactly %j', (key, text) => {
    // The other tests compare against the same constants, so a changed wording would slip past
    // them; only this literal comparison catches it.
    expect(CART_MESSAGES[key]).toBe(text);
  });

  it('refuses a product without stock from the checklist and leaves it there once', () => {
    const { app, alert, checklist } = setup();
    const p = product({ Stock: 0 });
    app.AddOrRemoveWishlistProduct(p);
    // The stock check asks for the checklist, but the product is already there. Without the
    // membership test before adding, the list would read 1, 1.
    app.AddOrRemoveCartProduct(p);
    expect(checklist()).toEqual([1]);
    expect(p.IsFavorite).toBe(true);
    expect(alert.texts).toEqual([CART_MESSAGES.noStock]);
  });

  it('accepts a quantity equal to the stock and to the MOQ', () => {
    const { app, cart } = setup();
    // Both comparisons are strict: 20 > 20 and 20 < 20 are false, so the limits themselves are
    // allowed.
    app.AddOrRemoveCartProduct(product({ Qty: 20, Stock: 20, Mfr: 20 }));
    expect(cart()).toEqual([1]);
  });

  it('never holds a product in both lists', () => {
    const { app } = setup();
    const a = product({ ProductID: 1 });
    const b = product({ ProductID: 2 });
    // The sequence moves each product in both directions. After the third step both are on the
    // checklist and the cart is empty; at the end product 1 is in the cart and product 2 on the
    // checklist.
    const steps: [PDto, 'cart' | 'list'][] = [
      [a, 'cart'],
      [b, 'list'],
      [a, 'list'],
      [b, 'cart'],
      [a, 'cart'],
      [b, 'list'],
    ];
    for (const [p, to] of steps) {
      if (to === 'cart') app.AddOrRemoveCartProduct(p);
      else app.AddOrRemoveWishlistProduct(p);
      const inList = new Set(app.SelectedWishlistProductList.map((x) => x.ProductID));
      for (const c of app.SelectedCartProductList) expect(inList.has(c.ProductID)).toBe(false);
      for (const x of [a, b]) {
        // Both products are checked after every step, including one not toggled yet, whose marks
        // may still be unset. Boolean() lets unset count as false.
        expect(Boolean(x.IsFavorite)).toBe(inList.has(x.ProductID));
        expect(Boolean(x.IsTokenApplicable)).toBe(
          app.SelectedCartProductList.some((c) => c.ProductID === x.ProductID),
        );
      }
    }
  });
});

describe('list invariants under any sequence of toggles', () => {
  // Two objects per product (a new-arrival and a catalogue object), with fields that
  // pass or fail the cart checks.
  const fields = fc.record({
    SalesRate: fc.constantFrom(0, 50),
    Stock: fc.constantFrom(0, 5, 100),
    Mfr: fc.constantFrom(0, 10, '[None]'),
    Qty: fc.constantFrom(0, 5, 10, 30),
  });
  // Six objects share three ids through (i % 3) + 1, so positions 0 and 3 are both product 1. The
  // step's nat(5) draws 0 to 5 inclusive and must stay in line with this length.
  const objects = fc.array(fields, { minLength: 6, maxLength: 6 });
  const steps = fc.array(fc.record({ object: fc.nat(5), cart: fc.boolean() }), { maxLength: 40 });

  it('keeps each list unique by id, the lists disjoint and the marks of the object used true', () => {
    fc.assert(
      fc.property(objects, steps, (specs, ops) => {
        // Built inside the property because the body runs once per generated case; a shared state
        // would carry one case's lists into the next.
        const { app } = setup();
        const pool = specs.map((f, i) => product({ ...f, ProductID: (i % 3) + 1 }));
        for (const { object, cart } of ops) {
          const p = pool[object];
          const qty = p.Qty;
          if (cart) app.AddOrRemoveCartProduct(p);
          else app.AddOrRemoveWishlistProduct(p);
          p.Qty = qty; // the checklist sets one MOQ; keep the drawn quantity in play
          const listIds = app.SelectedWishlistProductList.map((x) => x.ProductID);
          const cartIds = app.SelectedCartProductList.map((x) => x.ProductID);
          expect(new Set(listIds).size).toBe(listIds.length);
          expect(new Set(cartIds).size).toBe(cartIds.length);
          expect(listIds.filter((id) => cartIds.includes(id))).toEqual([]);
          // Only the object just used is checked, as its twin with the same id may hold stale
          // marks. The strict toBe works without Boolean() because each toggle ends by writing
          // real booleans to that object.
          expect(p.IsFavorite).toBe(listIds.includes(p.ProductID));
          expect(p.IsTokenApplicable).toBe(cartIds.includes(p.ProductID));
        }
      }),
    );
  });
});

describe('GetProductStock', () => {
  it('with stock known, the cart flag sets one MOQ and adds to the cart', () => {
    const { app, backend, cart } = setup();
    // Stock 100 is known, so no request goes out. The text MOQ '12' is parsed to the number 12 and
    // replaces quantity 3 before the cart checks run.
    const p = product({ Mfr: '12', Qty: 3, ShelfLife: 5, QtyEditable: false });
    app.GetProductStock(p, false, true, backend);
    expect(backend.sent).toEqual([]);
    expect(p).toMatchObject({ Qty: 12, ShelfLife: 1, QtyEditable: true, IsProductTrackable: true });
    expect(cart()).toEqual([1]);
  });

  it('fetches an unknown stock and judges the cart with the fetched stock', () => {
    const { app, alert, backend, cart, checklist } = setup();
    const p = product({ ProductID: 9, Stock: 0, Mfr: 10 });
    app.GetProductStock(p, false, true, backend);
    expect(backend.sent.map((c) => [c.op, c.args])).toEqual([['GetProductStock', [9]]]);
    expect(cart()).toEqual([]);
    // Until this reply the cart step has not run. Stock becomes 5, the quantity is set to one MOQ
    // of 10, and 10 > 5 refuses the product and puts it on the checklist.
    backend.answer('GetProductStock', 5);
    expect(p.Stock).toBe(5);
    expect(alert.texts).toEqual([CART_MESSAGES.belowStock]);
    expect(checklist()).toEqual([9]);
  });

  it('reads the number at the start of the reply', () => {
    const { app, backend, cart } = setup();
    const p = product({ Stock: 0 });
    backend.respond('GetProductStock', (c) => c.answer('250.5'));
    app.GetProductStock(p, false, true, backend);
    expect(p.Stock).toBe(250.5);
    expect(cart()).toEqual([1]);
  });

  it('toggles the checklist at once and still fetches the stock', () => {
    const { app, backend, checklist } = setup();
    const p = product({ Stock: 0 });
    app.GetProductStock(p, true, false, backend);
    expect(checklist()).toEqual([1]);
    // The reply may only store the stock. Toggling again here would take the product straight back
    // off the checklist.
    backend.answer('GetProductStock', 40);
    expect(p.Stock).toBe(40);
    expect(checklist()).toEqual([1]);
  });

  it('with neither flag only fetches and marks the product as opened', () => {
    const { app, backend, checklist, cart } = setup();
    const p = product({ Stock: 0 });
    backend.respond('GetProductStock', (c) => c.answer(8));
    app.GetProductStock(p, false, false, backend);
    expect(p).toMatchObject({ Stock: 8, IsProductTrackable: true });
    expect([...checklist(), ...cart()]).toEqual([]);
  });

  it('a failed fetch changes nothing further and keeps the checklist toggle', () => {
    const { app, alert, backend, checklist, cart } = setup();
    // The checklist toggle happens before the request and is not rolled back on failure. The cart
    // step runs only on a reply, so the second product gets neither a cart entry nor a message.
    backend.respond('GetProductStock', (c) => c.fail(new Error('offline')));
    const p = product({ Stock: 0 });
    app.GetProductStock(p, true, false, backend);
    expect(p.Stock).toBe(0);
    expect(checklist()).toEqual([1]);

    const q = product({ ProductID: 2, Stock: 0 });
    app.GetProductStock(q, false, true, backend);
    expect(cart()).toEqual([]);
    expect(alert.texts).toEqual([]);
  });

  it.each<[string, Partial<PDto>]>([
    ['[None]', { Mfr: '[None]' }],
    ['0', { Mfr: 0 }],
    ['absent', { Mfr: undefined }],
  ])('refuses the cart button when the MOQ is %s', (_name, fields) => {
    const { app, alert, backend, cart } = setup();
    // Stock is fetched as 50, leaving the MOQ as the only obstacle. The refusal comes before the
    // quantity is overwritten, so the 7 survives, and the message differs from the MOQ message of
    // the cart checks.
    const p = product({ ...fields, Stock: 0, Qty: 7 });
    backend.respond('GetProductStock', (c) => c.answer(50));
    app.GetProductStock(p, false, true, backend);
    expect(alert.texts).toEqual([CART_MESSAGES.moqNotSet]);
    expect(cart()).toEqual([]);
    expect(p.Qty).toBe(7);
  });
});

describe('quantities', () => {
  it.each<[Partial<PDto>, number]>([
    [{ ShelfLife: 3, Mfr: 10 }, 30],
    [{ ShelfLife: 0, Mfr: 10 }, 0],
    [{ ShelfLife: -2, Mfr: 10 }, 0],
    [{ ShelfLife: '2' as unknown as number, Mfr: '25' }, 50],
  ])('CalculateQty %j gives %d', (fields, qty) => {
    // The quantity is multiples times MOQ, with text operands converted: '2' and '25' give 50. A
    // count of 0 or less gives 0, so -2 never yields -20.
    const { app } = setup();
    const p = product({ ...fields, MinShelfLife: 4, QtyEditable: false });
    app.CalculateQty(p);
    expect(p).toMatchObject({ Qty: qty, MinShelfLife: 0, QtyEditable: true });
  });

  it('CalculateQty with a non-numeric MOQ gives a quantity that holds no number', () => {
    const { app } = setup();
    const p = product({ ShelfLife: 2, Mfr: '[None]' });
    app.CalculateQty(p);
    expect(p.Qty).toBeNaN();
  });

  it.each<[unknown, unknown, number]>([
    ['100 ML', 2, 200],
    ['10 x 10', 3, 30],
    ['Pack of 6', 0, 0],
    ['Pack of 6', -1, 0],
  ])('CalculatePackingWithQty %j x %j gives %d', (packing, packs, qty) => {
    // Only the first number of the pack text counts: '10 x 10' with 3 packs is 10 x 3 = 30, not
    // 300. Counting in packs clears the MOQ multiples and turns off QtyEditable, the reverse of
    // CalculateQty.
    const { app } = setup();
    const p = product({
      Packing: packing as string,
      MinShelfLife: packs as number,
      ShelfLife: 5,
      QtyEditable: true,
    });
    app.CalculatePackingWithQty(p);
    expect(p).toMatchObject({ Qty: qty, ShelfLife: 0, QtyEditable: false });
  });

  it('CalculatePackingWithQty without a pack size gives a quantity that holds no number', () => {
    const { app } = setup();
    const p = product({ Packing: 'STRIP', MinShelfLife: 2 });
    app.CalculatePackingWithQty(p);
    expect(p.Qty).toBeNaN();
  });

  it.each<[unknown, number]>([
    ['10 x 10', 10],
    ['100ML', 100],
    ['-5 tabs', 5],
    ['Box of 12 strips of 10', 12],
    ['2.5 kg', 2],
    [15, 15],
  ])('GetPacking(%j) is %d', (text, size) => {
    // The match takes digits alone, so a minus sign is skipped and '2.5 kg' stops at the point,
    // giving 2. The number 15 is turned into text first.
    expect(setup().app.GetPacking(text)).toBe(size);
  });

  it.each([['STRIP'], [''], [undefined], [null]])('GetPacking(%j) is NaN', (text) => {
    // Null and undefined are read as empty text, so they end like any text without a digit instead
    // of throwing.
    expect(setup().app.GetPacking(text)).toBeNaN();
  });
});
