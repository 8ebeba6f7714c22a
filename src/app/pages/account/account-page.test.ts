/*
 * Drives a real AccountPage over a real AppStateService, with the backend calls, alerts, busy
 * overlay and navigation replaced by spies. `setup` fills the app state, lets a test prepare it,
 * opens the page and returns the lot; whether `loggedIn` was used as the preparation decides
 * between the create and the edit role. A test then acts on the page's own records and compares
 * what was sent, what the app state holds and what the customer was shown. Replies given with `of`
 * arrive at once, while a Subject holds a request open until the test answers it.
 */
import { Observable, of, Subject, throwError } from 'rxjs';

import { AlertService } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import {
  AADTO,
  ADDTO,
  AMDTO,
  FillAccountDetailsReply,
  PDto,
  SaveAccountMasterReply,
} from '@core/records';
import { settings } from '@core/settings';
import { loginHeldText } from './account-form-texts';
import { AccountApi, AccountPage, DELETE_FAILED, DELETE_REFUSED, DELETED } from './account-page';

/**
 * Builds a real instance of the record class, not a plain object, so `toBeInstanceOf` can hold and
 * fields left out keep the class's own defaults.
 */
const rec = <T extends object>(make: new () => T, fields: Partial<T>): T =>
  Object.assign(new make(), fields);

/**
 * One optional reply for each backend call. A call without one gets a default answer from `setup`,
 * so a test states just the reply it is about.
 */
interface Replies {
  combo?: Observable<unknown>;
  search?: Observable<number>;
  details?: Observable<FillAccountDetailsReply>;
  save?: Observable<SaveAccountMasterReply>;
  /**
   * Both types are accepted because the deletion tests treat 1 and true alike as done and false as
   * a refusal.
   */
  clear?: Observable<boolean | number>;
}

/**
 * `prepare` has to run before the page opens, because opening copies the app state records; a
 * login put in later would not reach the form. Without it nobody is logged in.
 */
function setup(replies: Replies = {}, prepare: (app: AppStateService) => void = () => undefined) {
  // The stubs resolve at once, so page code that awaits an alert goes on. `confirm` answers yes
  // unless a test overrides it, which lets the deletion tests reach the request.
  const alert = {
    show: vi.fn(async () => undefined),
    open: vi.fn(async () => undefined),
    confirm: vi.fn(async () => true),
  };
  const app = new AppStateService(alert as unknown as AlertService);
  // A company name is needed for a normal opening: with an empty one the page navigates to the
  // start-up page. It is set before `prepare`, so a test can still blank it.
  app.Company.CompanyName = 'KARVO PHARMA';
  prepare(app);
  const busy = { show: vi.fn(), hide: vi.fn() };
  const sent: unknown[][] = [];
  // The replies are looked up when a call is made. By default the search finds nothing (0), the
  // save succeeds with an empty address list and the deletion reports 1.
  const api = {
    LoadAccountComboValues: vi.fn(
      () => replies.combo ?? of({ Message: '', StateCombo: [{ State: 'Kerala' }] }),
    ),
    SearchAccountByMobileNo: vi.fn(() => replies.search ?? of(0)),
    FillAccountDetails: vi.fn(() => replies.details ?? of({ ExistingAddresses: [] })),
    // What left with each save, copied: the page goes on changing its records afterwards.
    SaveAccount: vi.fn((...args: unknown[]) => {
      // The JSON round trip also drops undefined fields and the record classes, so checks on
      // `saved()` compare plain values. Numbers stay numbers: a mobile number typed as 9876512345
      // is compared as one.
      sent.push(JSON.parse(JSON.stringify(args)));
      return replies.save ?? of({ Message: '', ExistingAddresses: [] });
    }),
    ClearAccountLoginDetails: vi.fn(() => replies.clear ?? of(1)),
  };
  const navigate = vi.fn();
  const page = new AccountPage({
    app,
    api: api as unknown as AccountApi,
    busy,
    alert: alert as unknown as AlertService,
    navigate,
    // Swallows log output, so the tests with failing requests print nothing.
    log: () => undefined,
  });
  // With the default `of` reply the choices arrive during this call, so states, group and country
  // are already set when `setup` returns.
  page.open();
  // Names the arguments of the latest save by position, so this order must follow that of
  // `SaveAccount`. Call it after a save has gone out: with nothing sent there is no array to take
  // apart and it throws.
  const saved = () => {
    const [screen, master, details, billing, shipping, sub, loc, isPOS] = sent.at(-1) as [
      number,
      AMDTO,
      ADDTO,
      AADTO,
      AADTO,
      string,
      string,
      boolean,
    ];
    return { screen, master, details, billing, shipping, sub, loc, isPOS };
  };
  return {
    app,
    api,
    busy,
    alert,
    navigate,
    page,
    saved,
    // The fifth argument of the latest save as the page passed it, not a copy. Changes the page
    // made to that record after sending show here, unlike in `saved().shipping`.
    sentShipping: () => api.SaveAccount.mock.calls.at(-1)?.[4],
  };
}

/** A logged-in customer with a billing and, optionally, a shipping address. */
function loggedIn(shipping?: Partial<AADTO>) {
  // Gives back a function for the `prepare` argument of `setup`, so the records are in the app
  // state before the page opens and copies them.
  return (app: AppStateService) => {
    // The 41 comes back in the deletion tests, as the id sent to the backend and as the sign that
    // the customer is still logged in.
    app.AccountDTO = rec(AMDTO, { AccountID: 41, AccountName: 'MEDIPLUS PHARMACY', GroupID: 22 });
    app.DetailDTO = rec(ADDTO, { AccountUserName: '9876500001', GSTNo: '33ABC' });
    // The contact person is in the stored form, salutation and name joined. Address1, Area, City
    // and TransportName are missing, so tests that save in the edit role type them first.
    app.BAddressDTO = rec(AADTO, {
      ContactPerson: 'MR.RAVI',
      MobileNo: '9876500001',
      DoorNo: '12',
      Street: 'MAIN RD',
      Country: 'India',
      StreetID: 5,
    });
    // Without the argument the app state keeps the shipping record it was created with, which
    // stands for a customer with no separate shipping address.
    if (shipping) app.SAddressDTO = rec(AADTO, shipping);
  };
}

/** Fills the form's mandatory values as a new customer would. */
function typeNewCustomer(page: AccountPage) {
  // `Object.assign` lets numbers into fields typed as strings, as the form's digit fields hold
  // them. The texts are in small letters so that a save shows which ones it puts in capitals.
  Object.assign(page.AddressDTO, {
    MobileNo: 9876512345,
    ContactPerson: 'asha',
    DoorNo: '4b',
    Street: 'lake view',
    Address1: 'opp bank',
    Area: 'adyar',
    City: 'chennai',
    PostalCode: 600020,
    State: 'Tamil Nadu',
    TransportName: 'kpn - chennai',
  });
  // Both fields get the same text, because a difference stops the save before anything is sent.
  page.DetailDTO.AccountPassword = 'pw1';
  page.ReEnterAccountPassword = 'pw1';
}

describe('AccountPage opening', () => {
  it('create role: defaults, group 22 and India for both addresses', () => {
    const { page, api, navigate } = setup();
    // The same 1 goes out as the first argument of a save, read there as `screen`.
    expect(api.LoadAccountComboValues).toHaveBeenCalledWith(1);
    expect(page.PageTitle).toBe('create account');
    expect(page.ShowDetailSection).toBe(false);
    expect(page.Salutation).toBe('MR.');
    expect(page.AccountDTO).toMatchObject({ AccountType: 'GENERAL', GroupID: 22 });
    expect(page.AddressDTO).toMatchObject({ AddressType: 'Billing', Country: 'India' });
    expect(page.SAddressDTO).toMatchObject({ AddressType: 'Shipping', Country: 'India' });
    expect(page.DetailDTO).toMatchObject({ TaxcodeID: 0, Taxation: 0 });
    expect(page.StateCombo).toEqual([{ State: 'Kerala' }]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a refusal of the choices is shown and sets no group, but states and countries still come', () => {
    // One reply carries both a message and states, which shows that the message holds back the
    // group and not the rest of the reply.
    const { page, alert } = setup({
      combo: of({ Message: 'No rights', StateCombo: [{ State: 'Goa' }] }),
    });
    expect(alert.show).toHaveBeenCalledWith('No rights');
    expect(page.AccountDTO.GroupID).toBeUndefined();
    expect(page.StateCombo).toEqual([{ State: 'Goa' }]);
    expect(page.AddressDTO.Country).toBe('India');
  });

  it('without a company record it sends the customer to the start-up page', () => {
    // Runs after `setup` has set its own company name, so the blank one is what the page sees on
    // opening.
    const { navigate } = setup({}, (app) => (app.Company.CompanyName = ''));
    expect(navigate).toHaveBeenCalledWith('home/nine');
  });

  it('edit role: works on copies of the app state records, summary first, salutation split off', () => {
    const { page, app } = setup({}, loggedIn());
    // `toBe` compares identity: the form must hold other objects than the app state, or typing
    // would change the stored account before a save.
    expect(page.AddressDTO).not.toBe(app.BAddressDTO);
    expect(page.AccountDTO).not.toBe(app.AccountDTO);
    // A spread copy would hold the same fields but lose the class, and this check would fail.
    expect(page.AddressDTO).toBeInstanceOf(AADTO);
    expect([page.PageTitle, page.FormTitle, page.ButtonTitle]).toEqual([
      'profile',
      'edit account',
      'save',
    ]);
    expect(page.ShowDetailSection).toBe(true);
    expect(page.Salutation).toBe('MR.');
    // The stored 'MR.RAVI' is cut after its first dot: 'MR.' goes to Salutation and 'RAVI' to the
    // field. The save joins them again.
    expect(page.AddressDTO.ContactPerson).toBe('RAVI');
    // Reset in the form's copy alone; the app state still holds 5, as checked at the end of this
    // test.
    expect(page.AddressDTO.StreetID).toBe(0);
    expect(page.AddressLine1).toBe('12, MAIN RD');
    expect(page.ShowShippingAddress).toBe(false);
    expect(page.ShowShippingTick).toBe(true);
    // The app state keeps the stored form until a save succeeds.
    expect(app.BAddressDTO.ContactPerson).toBe('MR.RAVI');
    expect(app.BAddressDTO.StreetID).toBe(5);
  });

  // The location name decides whether the shipping part is shown, and IsUsed whether its tick is
  // offered: 1 withholds it, while 0 or an unset value allows it.
  it.each([
    [{ LocationName: 'GODOWN', IsUsed: 0 }, true, true],
    [{ LocationName: 'GODOWN', IsUsed: 1 }, true, false],
    [{ LocationName: '' }, false, true],
  ])('shipping %j: shown %s, tick offered %s', (shipping, shown, tick) => {
    const { page } = setup({}, loggedIn(shipping));
    expect(page.ShowShippingAddress).toBe(shown);
    expect(page.ShowShippingTick).toBe(tick);
  });

  it('edits left unsaved change nothing of the app state', () => {
    const { page, app } = setup({}, loggedIn({ LocationName: 'GODOWN', IsUsed: 0 }));
    page.EditBillingDetails();
    // All four records are changed here (billing, account, details and shipping), because one that
    // was shared instead of copied would let an unsaved edit through to the app state.
    Object.assign(page.AddressDTO, { DoorNo: 'UNSAVED', ContactPerson: 'SOMEONE' });
    page.AccountDTO.AccountName = 'OTHER NAME';
    page.DetailDTO.GSTNo = '99X';
    page.SAddressDTO.DoorNo = 'ELSEWHERE';
    page.ShowShippingAddress = false;
    expect(app.BAddressDTO).toMatchObject({ DoorNo: '12', ContactPerson: 'MR.RAVI' });
    expect(app.AccountDTO.AccountName).toBe('MEDIPLUS PHARMACY');
    expect(app.DetailDTO.GSTNo).toBe('33ABC');
    expect(app.SAddressDTO).toMatchObject({ LocationName: 'GODOWN' });
    expect(app.SAddressDTO.DoorNo).toBeUndefined();
  });

  it.each([
    ['INDIA', 'India'],
    ['sri lanka', 'Sri Lanka'],
    ['[None]', '[None]'],
  ])('a stored country %j is edited as %j', (stored, shown) => {
    // The login has to come first, since it puts a new billing record in place; a country set
    // before it would be lost.
    const { page } = setup({}, (app) => {
      loggedIn()(app);
      app.BAddressDTO.Country = stored;
    });
    expect(page.AddressDTO.Country).toBe(shown);
  });
});

describe('AccountPage lookup by mobile number', () => {
  it('nothing found: the form keeps what was typed', async () => {
    // A search reply of 0 means no account, so the details are not asked for and the form's
    // records stay.
    const { page, api, busy } = setup({ search: of(0) });
    page.AddressDTO.MobileNo = 9876512345 as unknown as string;
    page.AddressDTO.City = 'CHENNAI';
    await page.SearchAccountByMobileNo();
    expect(api.SearchAccountByMobileNo).toHaveBeenCalledWith(page.AddressDTO);
    expect(api.FillAccountDetails).not.toHaveBeenCalled();
    expect(page.AddressDTO.City).toBe('CHENNAI');
    expect(busy.hide).toHaveBeenCalledTimes(1);
  });

  // The account name is shown as a company name when it says something of its own. One equal to
  // the mobile number or to the contact person leaves the field empty.
  it.each([
    ['named by its number', '9876500009', ''],
    ['named by its contact person', 'DR.S.RAMAN', ''],
    ['with a company name', 'RAMAN MEDICALS', 'RAMAN MEDICALS'],
  ])('an account %s fills the form, company name %j', async (_, accountName, shown) => {
    const billing = rec(AADTO, {
      AddressType: 'Billing',
      MobileNo: 9876500009 as unknown as string,
      ContactPerson: 'DR.S.RAMAN',
    });
    const shipping = rec(AADTO, { AddressType: 'Shipping', LocationName: 'STORE' });
    const { page } = setup({
      search: of(77),
      details: of({
        AMTable: rec(AMDTO, { AccountID: 77, AccountName: accountName }),
        DetailsDTO: rec(ADDTO, { AccountPassword: 'secret', GSTNo: '33X' }),
        ExistingAddresses: [billing, shipping],
      }),
    });
    await page.SearchAccountByMobileNo();
    expect(page.AccountDTO.AccountID).toBe(77);
    // `?? ''` accepts an unset name as well as an empty one, since the form shows both as blank.
    expect(page.AccountDTO.AccountName ?? '').toBe(shown);
    expect(page.AddressDTO).toMatchObject({ MobileNo: 9876500009, AddressType: 'Billing' });
    expect(page.SAddressDTO).toMatchObject({ LocationName: 'STORE', AddressType: 'Shipping' });
    // The stored password never reaches the form.
    expect(page.DetailDTO.AccountPassword ?? '').toBe('');
    expect(page.DetailDTO.GSTNo).toBe('33X');
    expect(page.Salutation).toBe('DR.');
    expect(page.AddressDTO.ContactPerson).toBe('RAMAN');
    // A lookup does not decide whether a separate shipping address is entered.
    expect(page.ShowShippingAddress).toBe(false);
  });

  // The reply holds AccountID 77 and AccountAddressID 5 and nothing else of use. The form must
  // take over these ids, so that a save names the account found, without letting the empty fields
  // wipe what was typed.
  it('an answer of ids only (an account this browser may not read) keeps everything typed', async () => {
    const { page, busy } = setup({
      search: of(77),
      details: of({
        AMTable: rec(AMDTO, { AccountID: 77 }),
        DetailsDTO: new ADDTO(),
        ExistingAddresses: [rec(AADTO, { AccountAddressID: 5, AddressType: 'Billing' })],
      }),
    });
    typeNewCustomer(page);
    page.Salutation = 'DR.';
    page.AccountDTO.AccountName = 'ASHA MEDICALS';
    page.DetailDTO.GSTNo = '33GST';
    await page.SearchAccountByMobileNo();
    expect(page.AccountDTO).toMatchObject({
      AccountID: 77,
      AccountName: 'ASHA MEDICALS',
      AccountType: 'GENERAL',
      GroupID: 22,
    });
    expect(page.AddressDTO).toMatchObject({
      AccountAddressID: 5,
      MobileNo: 9876512345,
      Country: 'India',
      ContactPerson: 'asha',
      City: 'chennai',
    });
    // The empty details record must not replace the typed one, or the tax number and the new
    // password would be gone before the save.
    expect(page.DetailDTO).toMatchObject({ GSTNo: '33GST', AccountPassword: 'pw1' });
    expect(page.Salutation).toBe('DR.');
    expect(busy.hide).toHaveBeenCalled();
  });

  it('a save tapped while the lookup runs sends nothing: it would miss the account found', async () => {
    // A Subject sends nothing until `next`, which keeps the lookup running while the test submits.
    const search = new Subject<number>();
    const { page, api } = setup({
      search,
      details: of({
        AMTable: rec(AMDTO, { AccountID: 77 }),
        ExistingAddresses: [rec(AADTO, { AccountAddressID: 5, AddressType: 'Billing' })],
      }),
    });
    typeNewCustomer(page);
    // Not awaited on purpose: the lookup is still waiting for its answer when the save is tapped.
    const lookup = page.SearchAccountByMobileNo();
    await page.submittedData();
    expect(api.SaveAccount).not.toHaveBeenCalled();
    // The Subject emits but does not complete, so the lookup has to settle on the first value;
    // waiting for completion would hang the next line.
    search.next(77);
    await lookup;
    await page.submittedData();
    expect(api.SaveAccount).toHaveBeenCalledTimes(1);
    // Index 1 is the account record. The id shows that the save went out after the lookup had
    // filled it in.
    expect(api.SaveAccount.mock.calls[0][1]).toMatchObject({ AccountID: 77 });
  });

  it('a found address stored with its country in capitals is edited with the list entry', async () => {
    const { page } = setup({
      search: of(77),
      details: of({
        AMTable: rec(AMDTO, { AccountID: 77 }),
        ExistingAddresses: [rec(AADTO, { MobileNo: '9876500009', Country: 'INDIA' })],
      }),
    });
    await page.SearchAccountByMobileNo();
    expect(page.AddressDTO.Country).toBe('India');
  });

  it('a late choices reply sets the defaults on the fetched records', async () => {
    // The choices are held back until the lookup has replaced the form's records. The defaults
    // must then go to the current records, not to those that were there when the request was sent.
    const combo = new Subject<unknown>();
    const { page } = setup({
      combo,
      search: of(77),
      details: of({
        AMTable: rec(AMDTO, { AccountID: 77 }),
        ExistingAddresses: [rec(AADTO, { MobileNo: '1' })],
      }),
    });
    await page.SearchAccountByMobileNo();
    combo.next({ Message: '', StateCombo: [] });
    expect(page.AccountDTO.GroupID).toBe(22);
    expect(page.AddressDTO.Country).toBe('India');
  });

  // The second row lets the search succeed, so the failure comes from the second request of the
  // chain.
  it.each([
    ['search', { search: throwError(() => new Error('x')) }],
    ['details', { search: of(77), details: throwError(() => new Error('x')) }],
  ])('a failed %s request only hides the overlay', async (_, replies) => {
    const { page, busy, alert } = setup(replies as Replies);
    // Kept to check by identity that a failed lookup does not swap the address record and lose
    // what was typed.
    const before = page.AddressDTO;
    await page.SearchAccountByMobileNo();
    expect(busy.hide).toHaveBeenCalled();
    expect(page.AddressDTO).toBe(before);
    expect(alert.show).not.toHaveBeenCalled();
  });
});

describe('AccountPage save', () => {
  it('a new customer without a company name is saved under salutation and name, then logs in', async () => {
    const { page, saved, alert, navigate } = setup();
    typeNewCustomer(page);
    // Joined with the typed 'asha' and put in capitals, this gives 'MRS.ASHA', which serves as
    // contact person, account name and print name alike.
    page.Salutation = 'MRS.';
    await page.submittedData();
    const s = saved();
    expect([s.screen, s.sub, s.loc, s.isPOS]).toEqual([1, '', '', false]);
    expect(s.master).toMatchObject({
      AccountName: 'MRS.ASHA',
      PrintName: 'MRS.ASHA',
      AccountType: 'GENERAL',
      GroupID: 22,
    });
    // The mobile number doubles as the login name and stays a number.
    expect(s.details).toMatchObject({ AccountUserName: 9876512345, AccountPassword: 'pw1' });
    expect(s.billing).toMatchObject({
      ContactPerson: 'MRS.ASHA',
      MobileNo: 9876512345,
      DoorNo: '4B',
      City: 'CHENNAI',
      Country: 'India',
      State: 'Tamil Nadu',
      PostalCode: 600020,
    });
    expect(alert.open).toHaveBeenCalledWith({
      icon: 'success',
      title: 'MRS.ASHA',
      html: 'Registered successfully<br>Login In App',
    });
    expect(navigate).toHaveBeenCalledWith('/pages/login');
  });

  it('the approval setting changes the second line of the success message', async () => {
    const { page, alert, app } = setup();
    // Set after the page has opened, so the page must read the setting when the save succeeds and
    // not keep a value from the opening.
    app.AMSetup.AccountApprovalRequired = 1;
    typeNewCustomer(page);
    await page.submittedData();
    expect(alert.open).toHaveBeenCalledWith(
      expect.objectContaining({ html: 'Registered successfully<br>Pending for Approval.' }),
    );
  });

  it('a company name is kept, in capitals', async () => {
    const { page, saved } = setup();
    typeNewCustomer(page);
    page.AccountDTO.AccountName = 'asha medicals';
    await page.submittedData();
    expect(saved().master.AccountName).toBe('ASHA MEDICALS');
  });

  it('different passwords: the alert, and nothing is sent', async () => {
    const { page, api, alert } = setup();
    typeNewCustomer(page);
    page.ReEnterAccountPassword = 'pw2';
    await page.submittedData();
    expect(alert.show).toHaveBeenCalledWith('Password not matching.');
    expect(api.SaveAccount).not.toHaveBeenCalled();
  });

  // A refusal is a normal reply with a message, shown word for word. A failure is an error of the
  // request, for which the page has its own text; the matcher checks a part of it.
  it.each([
    ['refused', of({ Message: 'Mobile number taken' }), 'Mobile number taken'],
    ['failed', throwError(() => new Error('offline')), expect.stringContaining('try again')],
  ])(
    'a %s save is reported, and a second submit stores the salutation once',
    async (_, reply, text) => {
      const { page, saved, alert, navigate, busy } = setup({
        save: reply as Observable<SaveAccountMasterReply>,
      });
      typeNewCustomer(page);
      await page.submittedData();
      expect(alert.show).toHaveBeenCalledWith(text);
      expect(busy.hide).toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      // After an unsuccessful save the field holds the name without its salutation, in capitals.
      // If it stayed joined, the second submit would send 'MR.MR.ASHA'.
      expect(page.AddressDTO.ContactPerson).toBe('ASHA');
      await page.submittedData();
      expect(saved().billing.ContactPerson).toBe('MR.ASHA');
      // The company name was left empty, so the name derived on the first submit must not pile up
      // a second salutation either.
      expect(saved().master.AccountName).toBe('MR.ASHA');
    },
  );

  it('edit role: unticking the shipping box sends the old record with IsPOS false and empties the app one', async () => {
    const { page, saved, sentShipping, app, navigate } = setup(
      {},
      loggedIn({ LocationName: 'GODOWN', IsUsed: 0 }),
    );
    // Taken before the save, because a successful one puts another record in the app state.
    const oldShipping = app.SAddressDTO;
    page.EditBillingDetails();
    page.ShowShippingAddress = false;
    // Fills the fields the stored billing address lacks, as the customer would before saving.
    Object.assign(page.AddressDTO, { Address1: 'x', Area: 'y', City: 'z', TransportName: 't' });
    page.DetailDTO.AccountPassword = 'new';
    page.ReEnterAccountPassword = 'new';
    await page.submittedData();
    const s = saved();
    // The stored record had no AddressType; the page has marked it as 'Shipping' by the time it is
    // sent. The false flag, not a missing record, tells the backend that the address is not
    // wanted.
    expect(sentShipping()).toMatchObject({ LocationName: 'GODOWN', AddressType: 'Shipping' });
    expect(s.isPOS).toBe(false);
    expect(s.billing.StreetID).toBe(0);
    expect(app.SAddressDTO).not.toBe(oldShipping);
    expect(app.SAddressDTO.LocationName).toBeUndefined();
    // A customer who is already logged in goes to the home page; a new registration goes to the
    // login page instead.
    expect(navigate).toHaveBeenCalledWith('/pages/home');
  });

  it('edit role: only a saved form reaches the app state, the addresses as the backend lists them', async () => {
    const b = rec(AADTO, { AddressType: 'Billing', AccountAddressID: 1, DoorNo: '7C' });
    const s1 = rec(AADTO, { AddressType: 'Shipping', AccountAddressID: 2 });
    // Two shipping addresses come back so that the test can tell which one is taken: the last in
    // the list, `s2`.
    const s2 = rec(AADTO, { AddressType: 'Shipping', AccountAddressID: 3 });
    const save = new Subject<SaveAccountMasterReply>();
    const { page, app } = setup({ save }, loggedIn());
    page.EditBillingDetails();
    page.AddressDTO.DoorNo = '7c';
    page.AccountDTO.AccountName = 'mediplus care';
    Object.assign(page.AddressDTO, { Address1: 'x', Area: 'y', City: 'z', TransportName: 't' });
    page.DetailDTO.AccountPassword = 'new';
    page.ReEnterAccountPassword = 'new';
    page.ShowShippingAddress = true;
    // Not awaited, so the checks that follow see the moment between sending and the answer.
    const done = page.submittedData();
    // Sent, not yet answered: the app state is still the stored one.
    expect(app.AccountDTO.AccountName).toBe('MEDIPLUS PHARMACY');
    expect(app.BAddressDTO).toMatchObject({ DoorNo: '12', ContactPerson: 'MR.RAVI' });
    save.next({ Message: '', ExistingAddresses: [b, s1, s2] });
    await done;
    expect(app.AccountDTO).toMatchObject({ AccountID: 41, AccountName: 'MEDIPLUS CARE' });
    // GSTNo shows that the details were taken over, while the password typed for the save is
    // blanked before they reach the app state.
    expect(app.DetailDTO).toMatchObject({ GSTNo: '33ABC', AccountPassword: '' });
    // Identity again: the record of the reply itself is stored, not the page's own form.
    expect(app.BAddressDTO).toBe(b);
    expect(app.SAddressDTO).toBe(s2);
  });

  it('edit role: a save without an address list keeps the saved form, joined', async () => {
    // The reply has no ExistingAddresses, so the page falls back on its own billing record, with
    // '7c' in capitals and 'MR.' joined to 'RAVI' again.
    const { page, app } = setup({ save: of({ Message: '' }) }, loggedIn());
    page.EditBillingDetails();
    Object.assign(page.AddressDTO, { Address1: 'x', Area: 'y', City: 'z', TransportName: 't' });
    page.AddressDTO.DoorNo = '7c';
    page.DetailDTO.AccountPassword = 'new';
    page.ReEnterAccountPassword = 'new';
    await page.submittedData();
    expect(app.BAddressDTO).toMatchObject({ DoorNo: '7C', ContactPerson: 'MR.RAVI' });
    expect(app.DetailDTO.AccountPassword).toBe('');
  });

  it.each([
    ['refused', of({ Message: 'Try later' })],
    ['failed', throwError(() => new Error('offline'))],
  ])('edit role: a %s save leaves the app state as stored', async (_, reply) => {
    const { page, app } = setup(
      { save: reply as Observable<SaveAccountMasterReply> },
      loggedIn({ LocationName: 'GODOWN', IsUsed: 0 }),
    );
    const shipping = app.SAddressDTO;
    page.EditBillingDetails();
    // Unticking would empty the app's shipping record after a successful save, so the identity
    // check below shows that an unsuccessful one leaves even that alone.
    page.ShowShippingAddress = false;
    Object.assign(page.AddressDTO, { DoorNo: '7c', Address1: 'x', Area: 'y', City: 'z' });
    page.AddressDTO.TransportName = 't';
    page.DetailDTO.AccountPassword = 'new';
    page.ReEnterAccountPassword = 'new';
    await page.submittedData();
    expect(app.BAddressDTO).toMatchObject({ DoorNo: '12', ContactPerson: 'MR.RAVI' });
    expect(app.SAddressDTO).toBe(shipping);
  });

  it('a registration logs nobody in: the app state takes none of its records', async () => {
    const b = rec(AADTO, { AddressType: 'Billing', AccountAddressID: 1 });
    const { page, app } = setup({ save: of({ Message: '', ExistingAddresses: [b] }) });
    // Keeps the records themselves, so `toBe` notices a replacement even by one with equal fields.
    const before = { billing: app.BAddressDTO, shipping: app.SAddressDTO, master: app.AccountDTO };
    typeNewCustomer(page);
    await page.submittedData();
    expect(app.BAddressDTO).toBe(before.billing);
    expect(app.SAddressDTO).toBe(before.shipping);
    expect(app.AccountDTO).toBe(before.master);
  });

  it('a second tap while the save runs sends nothing; after a refusal the next tap saves once more', async () => {
    const first = new Subject<SaveAccountMasterReply>();
    const { page, api, saved } = setup({ save: first });
    typeNewCustomer(page);
    const tap1 = page.submittedData();
    // Checked straight after the call, with no await between, so the flag has to be set before the
    // page first waits. Otherwise a quick second tap would slip through.
    expect(page.pending).toBe(true);
    await page.submittedData();
    expect(api.SaveAccount).toHaveBeenCalledTimes(1);
    // A refusal must clear the flag as well, or the customer could not try again.
    first.next({ Message: 'Try later' });
    await tap1;
    expect(page.pending).toBe(false);
    api.SaveAccount.mockReturnValue(of({ Message: '', ExistingAddresses: [] }));
    await page.submittedData();
    expect(api.SaveAccount).toHaveBeenCalledTimes(2);
    expect(saved().billing.ContactPerson).toBe('MR.ASHA');
  });

  // Two different refusal texts lead to the same alert, so the page goes by the situation (an
  // account found by lookup, nobody logged in) and not by the backend's wording.
  it.each([
    ['refused', 'Please log in to change this account.'],
    ['refused in any words', 'Not allowed'],
  ])(
    "a found account that is not the customer's own, %s: the distributor is named to call",
    async (_, message) => {
      const { page, alert } = setup({
        search: of(77),
        details: of({
          AMTable: rec(AMDTO, { AccountID: 77 }),
          ExistingAddresses: [rec(AADTO, { AccountAddressID: 5, AddressType: 'Billing' })],
        }),
        save: of({ Message: message }),
      });
      typeNewCustomer(page);
      await page.SearchAccountByMobileNo();
      await page.submittedData();
      // One alert in all: the care text replaces the backend's message and is not shown on top of
      // it.
      expect(alert.show).toHaveBeenCalledTimes(1);
      expect(alert.show).toHaveBeenCalledWith(loginHeldText(settings.customerCareNumber));
      expect(loginHeldText('+91 1')).toContain('call our customer care on +91 1.');
    },
  );
});

describe('AccountPage delete', () => {
  it('cancelled: nothing is sent', async () => {
    const { page, api, alert } = setup({}, loggedIn());
    // Overrides the stub's yes for the next question only.
    alert.confirm.mockResolvedValueOnce(false);
    await page.DeleteAccount();
    expect(alert.confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Are you sure?',
        icon: 'warning',
        confirmButtonText: 'Yes',
      }),
    );
    expect(api.ClearAccountLoginDetails).not.toHaveBeenCalled();
  });

  it('a second tap while the deletion runs asks and sends nothing more', async () => {
    const clear = new Subject<boolean | number>();
    const { page, api, alert } = setup({ clear }, loggedIn());
    const first = page.DeleteAccount();
    // Called before the first question has been answered, so the page must mark the deletion as
    // running before it asks; otherwise `confirm` would be called twice.
    await page.DeleteAccount();
    expect(alert.confirm).toHaveBeenCalledTimes(1);
    // A Subject does not repeat a value for later subscribers, so the first deletion must have
    // sent its request by now, or it would wait for ever.
    clear.next(1);
    await first;
    expect(api.ClearAccountLoginDetails).toHaveBeenCalledTimes(1);
    expect(alert.show).toHaveBeenCalledWith(DELETED);
  });

  it.each([1, true])('reply %j logs the customer out and goes home', async (done) => {
    const { page, api, app, alert, navigate } = setup({ clear: of(done) }, (a) => {
      // Logs in first, then adds a cart flag and a product, so that the reset has something to
      // clear besides the account.
      loggedIn()(a);
      a.FromCart = true;
      a.SelectedCartProductList.push(rec(PDto, { ProductID: 1 }));
    });
    await page.DeleteAccount();
    expect(api.ClearAccountLoginDetails).toHaveBeenCalledWith(41);
    // An unset id is how the app state shows that nobody is logged in.
    expect(app.AccountDTO.AccountID).toBeUndefined();
    expect(app.FromCart).toBe(false);
    expect(app.SelectedCartProductList).toHaveLength(0);
    expect(alert.show).toHaveBeenCalledWith(DELETED);
    expect(navigate).toHaveBeenCalledWith('home/nine');
  });

  // A reply of false and a failed request get different messages, but both must leave the login as
  // it was.
  it.each([
    ['refused', of(false), DELETE_REFUSED],
    ['failed', throwError(() => new Error('offline')), DELETE_FAILED],
  ])('%s: the message, and the customer stays logged in', async (_, reply, text) => {
    const { page, app, alert, busy } = setup({ clear: reply as Observable<boolean> }, loggedIn());
    // The spy still calls the real method, so a wrong reset would show both in the call count and
    // in the lost AccountID.
    const reset = vi.spyOn(app, 'ResetLogin');
    await page.DeleteAccount();
    expect(alert.show).toHaveBeenCalledWith(text);
    expect(busy.hide).toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
    expect(app.AccountDTO.AccountID).toBe(41);
  });
});
