import { AlertService, escapeHtml } from '@core/alert';
import { AppStateService } from '@core/app-state.service';
import type { BackendApiService } from '@core/backend-api.service';
import { BusyOverlay } from '@core/busy';
import { AccountTypes, SCREEN_IDS } from '@core/constants';
import { ScreenRequests } from '@core/request';
import { settings } from '@core/settings';
import { AADTO, ADDTO, AMDTO, SaveAccountMasterReply } from '@core/records';
import { emptyIfNull, zeroIfNull } from '@core/value-readers';
import {
  accountRecordsOf,
  BILLING,
  copyRecord,
  fillFrom,
  SHIPPING,
  splitAddresses,
} from './account-records';
import {
  splitSalutation,
  summaryLines,
  upper,
  upperCaseBilling,
  validatePasswords,
} from './account-form-rules';
import { loginHeldText } from './account-form-texts';
import { COUNTRIES, countryOfList, INDIA } from './countries';

/** Account group of customers who register themselves. */
export const SELF_REGISTERED_GROUP = 22;

export const DELETE_CONFIRM = {
  title: 'Are you sure?',
  text: 'Do you really want to delete your account?',
  icon: 'warning',
  confirmButtonText: 'Yes',
  confirmButtonColor: '#3085d6',
  cancelButtonColor: '#d33',
} as const;
export const DELETED = 'Account Deleted Successfully.';
export const DELETE_REFUSED = 'Error Deleting Account.';
export const DELETE_FAILED = 'Error Deleting Account. Update Software and try again.';
/** Said when a save fails without an answer; the form keeps what was typed. */
export const SAVE_FAILED =
  'Could not save your details. Please check your connection and try again.';

export type AccountApi = Pick<
  BackendApiService,
  | 'LoadAccountComboValues'
  | 'SearchAccountByMobileNo'
  | 'FillAccountDetails'
  | 'SaveAccount'
  | 'ClearAccountLoginDetails'
>;

type AccountState = Pick<
  AppStateService,
  'AccountDTO' | 'DetailDTO' | 'BAddressDTO' | 'SAddressDTO' | 'Company' | 'AMSetup' | 'ResetLogin'
>;

export interface AccountDeps {
  app: AccountState;
  api: AccountApi;
  busy: BusyOverlay;
  alert: AlertService;
  navigate: (url: string) => void;
  log?: (...args: unknown[]) => void;
}

/**
 * The account page's state and operations: registration (nobody logged in) or the profile
 * (logged in), the lookup by mobile number, the save and the deletion. The form edits copies
 * of the customer's records; the app state takes them only once a save has succeeded.
 */
export class AccountPage {
  AccountDTO: AMDTO = new AMDTO();
  DetailDTO: ADDTO = new ADDTO();
  AddressDTO: AADTO = new AADTO();
  SAddressDTO: AADTO = new AADTO();
  ShowShippingAddress = false;
  ShowShippingTick = true;
  Salutation = 'MR.';
  ReEnterAccountPassword = '';
  StateCombo: { [key: string]: unknown; State?: string }[] = [];
  PageTitle = 'create account';
  FormTitle = 'create account';
  ButtonTitle = 'create account';
  ShowDetailSection = false;
  AddressLine1?: string;
  AddressLine2?: string;
  AddressLine3?: string;
  AddressLine4?: string;
  AddressLine5?: string;
  SAddressLine1?: string;
  SAddressLine2?: string;
  SAddressLine3?: string;
  SAddressLine4?: string;
  SAddressLine5?: string;
  /** A getter, so the page never keeps a copy taken before the list's module has run. */
  get CountriesData(): readonly string[] {
    return COUNTRIES;
  }

  /** The page's save, lookup and deletion: one at a time, overlay and alerts as they settle. */
  protected readonly requests: ScreenRequests;

  constructor(protected readonly deps: AccountDeps) {
    this.requests = new ScreenRequests({ busy: deps.busy, alert: deps.alert });
  }

  /** True while a save or deletion runs: its button is shown disabled. */
  get pending(): boolean {
    return this.requests.pending;
  }

  private log(...args: unknown[]): void {
    (this.deps.log ?? console.log)(...args);
  }

  /** Opening the page in either role. */
  open(): void {
    const { app, api } = this.deps;
    if (emptyIfNull(app.Company?.CompanyName) === '') this.deps.navigate('home/nine');
    if (this.loggedInId() > 0) {
      this.AccountDTO = copyRecord(AMDTO, app.AccountDTO);
      this.DetailDTO = copyRecord(ADDTO, app.DetailDTO);
      this.AddressDTO = copyRecord(AADTO, app.BAddressDTO);
      this.SAddressDTO = copyRecord(AADTO, app.SAddressDTO);
      this.takeListCountries();
      if (emptyIfNull(this.SAddressDTO.LocationName) !== '') {
        this.ShowShippingAddress = true;
        if (this.SAddressDTO.IsUsed == 1) this.ShowShippingTick = false;
      }
      this.AddressDTO.StreetID = 0;
      this.DetailDTO.AccountPassword = '';
      this.PageTitle = 'profile';
      this.FormTitle = 'edit account';
      this.ButtonTitle = 'save';
      this.ShowDetailSection = true;
      [
        this.AddressLine1,
        this.AddressLine2,
        this.AddressLine3,
        this.AddressLine4,
        this.AddressLine5,
      ] = summaryLines(app.BAddressDTO);
      [
        this.SAddressLine1,
        this.SAddressLine2,
        this.SAddressLine3,
        this.SAddressLine4,
        this.SAddressLine5,
      ] = summaryLines(app.SAddressDTO);
      this.SplitSalutation();
    }
    this.AccountDTO.AccountType = AccountTypes.GENERAL;
    this.AddressDTO.AddressType = BILLING;
    this.SAddressDTO.AddressType = SHIPPING;
    this.DetailDTO.TaxcodeID = 0;
    this.DetailDTO.Taxation = 0;
    api.LoadAccountComboValues(SCREEN_IDS.ACCOUNT_MASTER).subscribe({
      next: (reply) => {
        if (emptyIfNull(reply?.Message) !== '') void this.deps.alert.show(String(reply.Message));
        else this.AccountDTO.GroupID = SELF_REGISTERED_GROUP;
        this.StateCombo = Array.isArray(reply?.StateCombo) ? reply.StateCombo : [];
        // Read at reply time: a lookup may have replaced the records meanwhile.
        if (emptyIfNull(this.AddressDTO.Country) === '') this.AddressDTO.Country = INDIA;
        if (emptyIfNull(this.SAddressDTO.Country) === '') this.SAddressDTO.Country = INDIA;
      },
      error: () => undefined,
    });
  }

  /** The logged-in customer's account id, 0 when nobody is logged in. */
  private loggedInId(): number {
    return zeroIfNull(this.deps.app.AccountDTO?.AccountID);
  }

  /**
   * A country stored in other letter case (older saves kept it in capitals) is shown as the
   * list's own entry, so its address gets the list choice and the Indian rules back.
   */
  private takeListCountries(): void {
    this.AddressDTO.Country = countryOfList(this.AddressDTO.Country);
    this.SAddressDTO.Country = countryOfList(this.SAddressDTO.Country);
  }

  EditBillingDetails(): void {
    this.ShowDetailSection = false;
  }

  Validate(): string {
    return validatePasswords(this.DetailDTO.AccountPassword, this.ReEnterAccountPassword);
  }

  SplitSalutation(): void {
    const contact = String(emptyIfNull(this.AddressDTO.ContactPerson));
    if (contact === '') return;
    const split = splitSalutation(contact);
    this.log('first dot index:', split.firstDot);
    this.log('second dot index:', split.secondDot);
    this.log('salutation', split.salutation);
    this.log('contact', split.name);
    this.Salutation = split.salutation;
    this.AddressDTO.ContactPerson = split.name;
  }

  /**
   * The mobile-number field lost the focus: fill the form from an account with that number.
   * What the answer leaves empty keeps what the customer typed: an account that this browser
   * may not read comes back as ids only, and those must not blank the form. A save tapped
   * meanwhile is kept out: it would go without the account found.
   */
  async SearchAccountByMobileNo(): Promise<void> {
    await this.requests.action(() => this.lookUp());
  }

  private async lookUp(): Promise<void> {
    const { api, busy } = this.deps;
    const search = await this.requests.request(api.SearchAccountByMobileNo(this.AddressDTO), {
      keepOverlay: true,
    });
    if (!search.ok) return;
    const accountId = zeroIfNull(search.reply);
    if (!(accountId > 0)) {
      busy.hide();
      return;
    }
    const details = await this.requests.request(api.FillAccountDetails(accountId));
    if (!details.ok) return;
    const got = accountRecordsOf(details.reply);
    const master = got.master;
    if (got.billing) {
      // Guest enquiries name an account by its number; registrations without a company name
      // by the contact person: neither is a company name to show.
      if (master.AccountName == got.billing.MobileNo) master.AccountName = '';
      const contact = emptyIfNull(got.billing.ContactPerson);
      if (contact !== '' && master.AccountName === contact) master.AccountName = '';
    }
    this.AccountDTO = fillFrom(AMDTO, this.AccountDTO, master);
    this.DetailDTO = fillFrom(ADDTO, this.DetailDTO, got.details);
    if (got.billing) {
      this.AddressDTO = fillFrom(AADTO, this.AddressDTO, got.billing);
      if (got.shipping) this.SAddressDTO = fillFrom(AADTO, this.SAddressDTO, got.shipping);
      this.takeListCountries();
      // Split only a contact person that came with the answer: the typed one has no salutation.
      if (emptyIfNull(got.billing.ContactPerson) !== '') this.SplitSalutation();
    }
  }

  /** The form's submit; a second tap while the save runs starts nothing. */
  async submittedData(): Promise<void> {
    await this.requests.action(() => this.save());
  }

  private async save(): Promise<void> {
    const { app, api, alert } = this.deps;
    const a = this.AddressDTO;
    const contactName = String(upper(emptyIfNull(a.ContactPerson)));
    this.DetailDTO.AccountUserName = a.MobileNo;
    const name = emptyIfNull(this.AccountDTO.AccountName);
    this.AccountDTO.AccountName = name === '' ? this.Salutation + contactName : String(upper(name));
    upperCaseBilling(a);
    const problem = this.Validate();
    if (problem !== '') {
      void alert.show(problem);
      return;
    }
    const typedName = this.AccountDTO.AccountName;
    a.ContactPerson = this.Salutation + contactName;
    this.AccountDTO.PrintName = this.AccountDTO.AccountName;
    a.MobileNo = this.DetailDTO.AccountUserName;
    const savedId = zeroIfNull(this.AccountDTO.AccountID);
    const own = savedId > 0 && savedId === this.loggedInId();
    // An account found by the lookup that is not the customer's own: a claim of a guest account.
    const claim = savedId > 0 && !own;
    const outcome = await this.requests.request(
      api.SaveAccount(
        SCREEN_IDS.ACCOUNT_MASTER,
        this.AccountDTO,
        this.DetailDTO,
        a,
        this.SAddressDTO,
        '',
        '',
        this.ShowShippingAddress,
      ),
      { failText: SAVE_FAILED, showRefusal: false },
    );
    if (!outcome.ok) {
      // The form gets the name back as typed: joined, a second submit would store the
      // salutation twice.
      a.ContactPerson = contactName;
      this.AccountDTO.AccountName = typedName;
      // An account that has a login is changed only by its holder's session; whoever knows
      // just the number is sent to the distributor, not round to this page again.
      if (outcome.reason === 'refused')
        void alert.show(claim ? loginHeldText(settings.customerCareNumber) : outcome.message);
      return;
    }
    // Only the logged-in customer's own records are the app's: a registration or a claimed
    // account is not logged in by its save, and its addresses must not reach the next order.
    if (own) this.commitToAppState(outcome.reply);
    const second =
      app.AMSetup?.AccountApprovalRequired == 1 ? 'Pending for Approval.' : 'Login In App';
    void alert.open({
      icon: 'success',
      title: String(emptyIfNull(this.AccountDTO.AccountName)),
      html: 'Registered successfully<br>' + escapeHtml(second),
    });
    this.deps.navigate(this.ButtonTitle === 'save' ? '/pages/home' : '/pages/login');
  }

  /**
   * The saved form becomes the logged-in customer's records (never with a password); the
   * addresses as the backend now holds them, when its reply lists them.
   */
  private commitToAppState(reply: SaveAccountMasterReply): void {
    const { app } = this.deps;
    app.AccountDTO = this.AccountDTO;
    app.DetailDTO = copyRecord(ADDTO, this.DetailDTO);
    app.DetailDTO.AccountPassword = '';
    app.BAddressDTO = this.AddressDTO;
    app.SAddressDTO = this.ShowShippingAddress ? this.SAddressDTO : new AADTO();
    const got = splitAddresses(reply.ExistingAddresses);
    if (got.billing) {
      app.BAddressDTO = got.billing;
      if (got.shipping) app.SAddressDTO = got.shipping;
    }
  }

  /** The summary's "Delete Account": removes the login after a confirmation, then logs out. */
  async DeleteAccount(): Promise<void> {
    const { app, api, alert } = this.deps;
    await this.requests.action(async () => {
      if (!(await alert.confirm({ ...DELETE_CONFIRM }))) return;
      const outcome = await this.requests.request(
        api.ClearAccountLoginDetails(this.AccountDTO.AccountID),
        { failText: DELETE_FAILED },
      );
      if (!outcome.ok) return;
      if (outcome.reply == 1) {
        app.ResetLogin();
        void alert.show(DELETED);
        this.deps.navigate('home/nine');
      } else {
        void alert.show(DELETE_REFUSED);
      }
    });
  }
}
