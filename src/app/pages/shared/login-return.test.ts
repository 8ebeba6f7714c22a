/*
 * Checks which page flag is left set for the way back from login, what counts as logged in, and
 * that the redirect touches the flags only when it really sends the customer away.
 */
import {
  isLoggedIn,
  LoginReturnFlag,
  sendToLoginUnlessLoggedIn,
  setLoginReturn,
} from './login-return';

/**
 * All flags start as true, so a flag that is not cleared shows up in the result.
 */
function app(accountId: unknown) {
  return {
    FromCart: true,
    FromOrderStatus: true,
    FromEnquiryStatus: true,
    FromWishlist: true,
    AccountDTO: { AccountID: accountId },
  };
}

describe('login return', () => {
  it.each<LoginReturnFlag>(['FromCart', 'FromOrderStatus', 'FromEnquiryStatus', 'FromWishlist'])(
    '%s is the only flag left set',
    (flag) => {
      const a = app(0);
      setLoginReturn(a, flag);
      const set = Object.entries(a).filter(([, v]) => v === true);
      expect(set).toEqual([[flag, true]]);
    },
  );

  // The id may come as a number or as text; a missing one reads as 0.
  it.each([
    [501, true],
    ['501', true],
    [0, false],
    [undefined, false],
    [null, false],
  ])('account id %s counts as logged in: %s', (id, loggedIn) => {
    expect(isLoggedIn(app(id))).toBe(loggedIn);
  });

  it('a logged-out customer is sent to log in with the page flag; a logged-in one stays', () => {
    const out = app(0);
    const sent: string[] = [];
    expect(sendToLoginUnlessLoggedIn(out, 'FromCart', () => sent.push('login'))).toBe(true);
    expect(sent).toEqual(['login']);
    expect(out).toMatchObject({ FromCart: true, FromWishlist: false });

    const inside = app(7);
    expect(sendToLoginUnlessLoggedIn(inside, 'FromCart', () => sent.push('login'))).toBe(false);
    expect(sent).toEqual(['login']);
    // Still set from the start, so the flags of a logged-in customer were not touched.
    expect(inside.FromWishlist).toBe(true);
  });
});
