/*
 * Exercises the account page in both its roles, as the registration form and as the logged-in
 * customer's profile with its edit form. `render` builds the page over a stubbed backend and
 * returns helpers that type, choose and read messages the way a user would. The form cases mostly
 * start from `fillForm` and then spoil or change one value to see which message appears and
 * whether the submit follows. The profile cases prepare the app state through `loggedIn` before
 * the page opens.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { of } from 'rxjs';

import { AlertService } from '@core/alert';
import { RecordingAlert } from '@testing/recording-alert';
import { AppStateService } from '@core/app-state.service';
import { BackendApiService } from '@core/backend-api.service';
import { AADTO, AMDTO } from '@core/records';
import { AccountPagesModule } from './account-pages.module';
import { COUNTRIES } from './countries';
import { RegisterPageComponent } from './register-page.component';

/**
 * Builds the page after `prepare` has changed the app state, since the page opens on whatever that
 * state holds. The returned helpers share one fixture, so a case can chain them and see each
 * effect on the same form.
 */
async function render(prepare: (app: AppStateService) => void = () => undefined) {
  // The stub answers at once through `of`, so no case has to release a reply by hand.
  // `FillAccountDetails` and `ClearAccountLoginDetails` return undefined and serve just as
  // placeholders.
  const api = {
    LoadAccountComboValues: vi.fn(() =>
      of({ Message: '', StateCombo: [{ State: 'Kerala' }, { State: 'Tamil Nadu' }] }),
    ),
    SearchAccountByMobileNo: vi.fn(() => of(0)),
    FillAccountDetails: vi.fn(),
    SaveAccount: vi.fn(() => of({ Message: '' })),
    ClearAccountLoginDetails: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [AccountPagesModule],
    providers: [
      provideRouter([]),
      { provide: BackendApiService, useValue: api },
      { provide: AlertService, useFactory: () => new RecordingAlert() },
    ],
  });
  const app = TestBed.inject(AppStateService);
  app.Company.CompanyName = 'KARVO PHARMA';
  prepare(app);
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(RegisterPageComponent);
  // The first pass runs `ngOnInit` and builds the form; template-driven controls take their values
  // asynchronously, so the second pass after `whenStable` shows them with their messages.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const q = <T extends Element = HTMLInputElement>(s: string) => el.querySelector<T>(s);
  // Runs the same render, wait, render sequence after a user action: the new value reaches the
  // form in the first pass, and validation results reach the page in the last.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const type = async (selector: string, value: string) => {
    const input = q(selector)!;
    input.value = value;
    // Setting `value` from code fires no event, so the `input` event is what tells Angular that
    // the text changed.
    input.dispatchEvent(new Event('input'));
    await settle();
  };
  const choose = async (selector: string, label: string) => {
    const select = q<HTMLSelectElement>(selector)!;
    // Finds the option by its visible label, because Angular may write its own text into the
    // option's value attribute. An unknown label gives -1, which clears the selection instead of
    // throwing.
    select.selectedIndex = Array.from(select.options).findIndex(
      (o) => o.textContent?.trim() === label,
    );
    select.dispatchEvent(new Event('change'));
    await settle();
  };
  const errors = () => Array.from(el.querySelectorAll('.field-error')).map((e) => e.textContent);
  const submit = () => q<HTMLButtonElement>('button[type="submit"]')!;
  return {
    fixture,
    el,
    q,
    type,
    choose,
    errors,
    submit,
    settle,
    api,
    app,
    page: fixture.componentInstance,
  };
}

/** Types every mandatory value of a new registration into the screen. */
async function fillForm(t: Awaited<ReturnType<typeof render>>) {
  // Both password fields must receive the same text. The country is left alone, so the form stays
  // on its initial choice, for which the state is a list; that is why the state is chosen and not
  // typed.
  await t.type('#acc-mobile', '9876512345');
  await t.type('#acc-password', 'pw1');
  await t.type('#acc-repassword', 'pw1');
  await t.type('#acc-contact', 'asha');
  await t.type('#b-door', '4B');
  await t.type('#b-street', 'LAKE VIEW');
  await t.type('#b-landmark', 'OPP BANK');
  await t.type('#b-area', 'ADYAR');
  await t.type('#b-city', 'CHENNAI');
  await t.type('#b-pin', '600020');
  await t.choose('#b-state', 'Tamil Nadu');
  await t.type('#b-transport', 'KPN');
}

describe('RegisterPageComponent form', () => {
  it('a complete form enables the submit; 9 mobile digits disable it and show the message at once', async () => {
    const t = await render();
    expect(t.submit().disabled).toBe(true);
    await fillForm(t);
    expect(t.errors()).toEqual([]);
    expect(t.submit().disabled).toBe(false);
    await t.type('#acc-mobile', '987651234');
    // The message must appear without leaving the field, as no blur event is sent. The submit is
    // checked as well, since message and button could disagree.
    expect(t.errors()).toContain('Mobile No should be 10 digit.');
    expect(t.submit().disabled).toBe(true);
    // An invalid number still reaches the model: the nine digits are stored as typed, as a number,
    // and are not held back until they pass.
    expect(t.page.AddressDTO.MobileNo).toBe(987651234);
  });

  it('the country picks the pincode and state variant; the typed values stay', async () => {
    const t = await render();
    // Four digits are too few for India, the country in force when the form opens, so the message
    // shows before any country is chosen.
    await t.type('#b-pin', '6000');
    expect(t.errors()).toContain('6 Digit Pincode is required');
    expect(t.q('select#b-state')).not.toBeNull();
    expect(t.q<HTMLSelectElement>('#b-country')!.options).toHaveLength(COUNTRIES.length);
    await t.choose('#b-country', 'Sri Lanka');
    // Another country swaps the state list for a free text input under the same id, so the element
    // name in the selector tells the two variants apart.
    expect(t.q('input#b-state')).not.toBeNull();
    expect(t.errors()).not.toContain('6 Digit Pincode is required');
    expect(t.q('#b-pin')!.value).toBe('6000');
    await t.choose('#b-country', 'India');
    expect(t.q('select#b-state')).not.toBeNull();
    // Back in India the 4 digits keep the submit disabled, and the message says why.
    expect(t.errors()).toContain('6 Digit Pincode is required');
  });

  it('a 4-digit pin typed for another country shows the 6-digit message once India is chosen', async () => {
    const t = await render();
    await fillForm(t);
    await t.choose('#b-country', 'Sri Lanka');
    await t.type('#b-pin', '1234');
    // The same form with a 4-digit pin is acceptable while Sri Lanka is chosen, which shows that
    // the later refusal comes from the change of country alone.
    expect(t.submit().disabled).toBe(false);
    await t.choose('#b-country', 'India');
    // Comparing the whole list proves that the pin is the sole complaint; the state chosen earlier
    // raises none.
    expect(t.errors()).toEqual(['6 Digit Pincode is required']);
    expect(t.submit().disabled).toBe(true);
  });

  it('a stored 4-digit pin of another country, not typed again, shows it too', async () => {
    const t = await render((app) => {
      // An account number above zero makes the page open as a profile, so the form appears after
      // "Edit" is clicked.
      app.AccountDTO = Object.assign(new AMDTO(), { AccountID: 41 });
      app.BAddressDTO = Object.assign(new AADTO(), {
        MobileNo: 9876512345,
        ContactPerson: 'MR.RAVI',
        DoorNo: '1',
        Street: 'S',
        Address1: 'L',
        Area: 'A',
        City: 'COLOMBO',
        Country: 'Sri Lanka',
        PostalCode: 1234,
        State: 'WESTERN',
        TransportName: 'T',
      });
    });
    Array.from(t.el.querySelectorAll('button'))
      .find((b) => b.textContent?.trim() === 'Edit')!
      .click();
    await t.settle();
    // The stored records carry no password in this case, so both fields are filled before the
    // submit can be enabled. The pin is deliberately left untouched.
    await t.type('#acc-password', 'pw1');
    await t.type('#acc-repassword', 'pw1');
    expect(t.submit().disabled).toBe(false);
    await t.choose('#b-country', 'India');
    expect(t.errors()).toEqual(['6 Digit Pincode is required']);
    expect(t.submit().disabled).toBe(true);
  });

  it.each([
    ['', false],
    ['care@shop.in', false],
    ['care', true],
  ])('e-mail %j shows the invalid message: %s', async (text, shown) => {
    const t = await render();
    await t.type('#b-email', text);
    // The trailing space belongs to the message text; without it `includes` would find no match.
    // An empty e-mail passes because the field is optional.
    expect(t.errors().includes('Email is invalid ')).toBe(shown);
  });

  it('a required field emptied again shows its own message', async () => {
    const t = await render();
    // Typing a letter first and then emptying the field makes it a changed field; the other
    // required fields, never touched, stay silent, so one message is expected.
    await t.type('#b-street', 'X');
    await t.type('#b-street', '');
    expect(t.errors()).toEqual(['street is required']);
  });

  it('the shipping box adds and removes the shipping fields and their rules', async () => {
    const t = await render();
    await fillForm(t);
    const tick = t.q('#acc-shipping-tick')!;
    tick.click();
    await t.settle();
    expect(t.q('#s-location')).not.toBeNull();
    // The newly shown shipping fields are empty and bring their own required rules, which turns a
    // complete form into an incomplete one.
    expect(t.submit().disabled).toBe(true);
    await t.type('#s-location', 'GODOWN');
    tick.click();
    await t.settle();
    expect(t.q('#s-location')).toBeNull();
    // Removing the fields must remove their rules too, or a hidden empty field would block the
    // submit for good.
    expect(t.submit().disabled).toBe(false);
    tick.click();
    await t.settle();
    // The text typed before the box was cleared comes back, so the value lives in the model and
    // not in the removed input.
    expect(t.q('#s-location')!.value).toBe('GODOWN');
  });

  it('the submit sends typed numbers as numbers', async () => {
    const t = await render();
    await fillForm(t);
    t.submit().click();
    await t.settle();
    // The arguments are taken by position: the third holds the login details and the fourth the
    // billing address. The cast is needed because the stub declares no parameters.
    const [, , details, billing] = t.api.SaveAccount.mock.calls[0] as unknown as [
      unknown,
      unknown,
      { AccountUserName: unknown },
      AADTO,
    ];
    // An exact comparison with a number fails if the form sends the text '9876512345'; the pin
    // below is held to the same rule.
    expect(details.AccountUserName).toBe(9876512345);
    expect(billing.PostalCode).toBe(600020);
    expect(billing.State).toBe('Tamil Nadu');
  });
});

describe('RegisterPageComponent profile', () => {
  // Returns a function for `render` to run on the app state. A shipping address is set when one is
  // passed; otherwise the state keeps its initial one.
  const loggedIn = (shipping?: Partial<AADTO>) => (app: AppStateService) => {
    app.AccountDTO = Object.assign(new AMDTO(), {
      AccountID: 41,
      AccountName: 'MEDIPLUS PHARMACY',
    });
    app.DetailDTO.AccountUserName = '9876500001';
    app.DetailDTO.GSTNo = '33ABCDE1234F1Z5';
    app.BAddressDTO = Object.assign(new AADTO(), {
      ContactPerson: 'MR.RAVI',
      Street: 'MAIN RD',
      Country: '[None]',
    });
    if (shipping) app.SAddressDTO = Object.assign(new AADTO(), shipping);
  };

  it('shows the summary with "(As Per The Above)" when no shipping address is kept', async () => {
    const t = await render(loggedIn());
    const text = t.el.textContent!;
    // A logged-in customer sees the summary first, so no form may exist before "Edit" is clicked.
    expect(t.q('form')).toBeNull();
    expect(text).toContain('MR.RAVI');
    expect(text).toContain('MEDIPLUS PHARMACY');
    expect(text).toContain(', MAIN RD');
    expect(text).toContain('GSTIN (If Any) : 33ABCDE1234F1Z5');
    expect(t.q('[data-test="shipping-summary"]')!.textContent).toContain('(As Per The Above)');
  });

  it('"Edit" shows the filled form headed "edit account"; a shipping address in use offers no tick', async () => {
    // `IsUsed: 1` marks the shipping address as in use, which makes the page show its fields
    // directly and leave out the box that would remove them.
    const t = await render(loggedIn({ LocationName: 'GODOWN', IsUsed: 1 }));
    expect(t.q('[data-test="shipping-summary"]')!.textContent).toContain('GODOWN');
    Array.from(t.el.querySelectorAll('button'))
      .find((b) => b.textContent?.trim() === 'Edit')!
      .click();
    await t.settle();
    expect(t.q('h2')!.textContent).toBe('edit account');
    expect(t.submit().textContent!.trim()).toBe('save');
    // The stored 'MR.RAVI' is split for editing: the contact field gets the name without its
    // salutation.
    expect(t.q('#acc-contact')!.value).toBe('RAVI');
    expect(t.q('#acc-shipping-tick')).toBeNull();
    expect(t.q('#s-location')!.value).toBe('GODOWN');
  });

  it('a country stored in capitals (older saves) is edited as the list entry, with the Indian fields', async () => {
    const t = await render((app) => {
      // The common profile is applied first, then its '[None]' country is overwritten; the reverse
      // order would lose 'INDIA'.
      loggedIn()(app);
      app.BAddressDTO.Country = 'INDIA';
      app.BAddressDTO.State = 'Kerala';
    });
    Array.from(t.el.querySelectorAll('button'))
      .find((b) => b.textContent?.trim() === 'Edit')!
      .click();
    await t.settle();
    const country = t.q<HTMLSelectElement>('#b-country')!;
    // The stored capitals must match the list entry without regard to case, otherwise nothing
    // would be selected and the state list and six-digit pin would not appear.
    expect(country.options[country.selectedIndex].textContent!.trim()).toBe('India');
    const state = t.q<HTMLSelectElement>('select#b-state')!;
    expect(state.options[state.selectedIndex].textContent!.trim()).toBe('Kerala');
    expect(t.q('#b-pin')!.getAttribute('maxlength')).toBe('6');
  });
});
