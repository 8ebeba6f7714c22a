import { Observable } from 'rxjs';

import { AlertService, escapeHtml } from '../../core/alert';
import { AppStateService } from '../../core/app-state.service';
import { AccountComboValuesReply } from '../../core/backend-api.service';
import { BusyOverlay } from '../../core/busy';
import { AccountTypes } from '../../core/constants';
import {
  AADTO,
  ADDTO,
  AMDTO,
  FillAccountDetailsReply,
  SaveAccountMasterReply,
} from '../../core/records';
import { accountRecordsOf, BILLING, SHIPPING, splitAddresses } from './account-records';
import {
  splitSalutation,
  summaryLines,
  upper,
  upperCaseBilling,
  validatePasswords,
} from './account-form-rules';
import { COUNTRIES, INDIA } from './countries';

/** The backend's account-master screen. */
export const SCREEN_ACCOUNT_MASTER = 1;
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

export interface AccountApi {
  LoadAccountComboValues(screenId: number): Observable<AccountComboValuesReply>;
  SearchAccountByMobileNo(address: AADTO): Observable<number>;
  FillAccountDetails(accountId: number | undefined): Observable<FillAccountDetailsReply>;
  SaveAccount(
    screenId: number,
    master: AMDTO,
    details: ADDTO,
    billing: AADTO,
    shipping: AADTO,
    subGroupIds: string,
    locationCompanyIds: string,
    isPOS: boolean,
  ): Observable<SaveAccountMasterReply>;
  ClearAccountLoginDetails(accountId: number | undefined): Observable<boolean | number>;
}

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
 * (logged in), the lookup by mobile number, the save and the deletion. In the profile role
 * the four records are the app state's own, so edits land there at once.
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

  private saved = false;
  /** The app state's billing record split for the form, with the salutation taken off it. */
  private appSplit?: { record: AADTO; salutation: string };

  constructor(protected readonly deps: AccountDeps) {}

  private log(...args: unknown[]): void {
    (this.deps.log ?? console.log)(...args);
  }

  /** Opening the page in either role. */
  open(): void {
    const { app, api } = this.deps;
    if (AppStateService.EmptyIfNull(app.Company?.CompanyName) === '')
      this.deps.navigate('home/nine');
    if (AppStateService.ZeroIfNull(app.AccountDTO?.AccountID) > 0) {
      this.AccountDTO = app.AccountDTO;
      this.DetailDTO = app.DetailDTO;
      this.AddressDTO = app.BAddressDTO;
      this.SAddressDTO = app.SAddressDTO;
      if (AppStateService.EmptyIfNull(this.SAddressDTO.LocationName) !== '') {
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
      this.appSplit = { record: this.AddressDTO, salutation: this.Salutation };
    }
    this.AccountDTO.AccountType = AccountTypes.GENERAL;
    this.AddressDTO.AddressType = BILLING;
    this.SAddressDTO.AddressType = SHIPPING;
    this.DetailDTO.TaxcodeID = 0;
    this.DetailDTO.Taxation = 0;
    api.LoadAccountComboValues(SCREEN_ACCOUNT_MASTER).subscribe({
      next: (reply) => {
        if (AppStateService.EmptyIfNull(reply?.Message) !== '')
          void this.deps.alert.show(String(reply.Message));
        else this.AccountDTO.GroupID = SELF_REGISTERED_GROUP;
        this.StateCombo = Array.isArray(reply?.StateCombo) ? reply.StateCombo : [];
        // Read at reply time: a lookup may have replaced the records meanwhile.
        if (AppStateService.EmptyIfNull(this.AddressDTO.Country) === '')
          this.AddressDTO.Country = INDIA;
        if (AppStateService.EmptyIfNull(this.SAddressDTO.Country) === '')
          this.SAddressDTO.Country = INDIA;
      },
      error: () => undefined,
    });
  }

  /**
   * Leaving the page: in the profile role the app state's billing record was split for the
   * form; unless a save joined it again, give it back its stored "salutation + name" form so a
   * later visit (and the checkouts) see the whole name. A lookup may have replaced the page's
   * records meanwhile: the app state's record then gets the salutation it was split with.
   */
  close(): void {
    const split = this.appSplit;
    const billing = this.deps.app.BAddressDTO;
    if (!split || split.record !== billing) return;
    const sharing = billing === this.AddressDTO;
    if (this.saved && sharing) return;
    const salutation = sharing ? this.Salutation : split.salutation;
    if (salutation === '') return;
    const name = String(AppStateService.EmptyIfNull(billing.ContactPerson));
    if (name !== '' && !name.includes('.')) billing.ContactPerson = salutation + name;
  }

  EditBillingDetails(): void {
    this.ShowDetailSection = false;
  }

  Validate(): string {
    return validatePasswords(this.DetailDTO.AccountPassword, this.ReEnterAccountPassword);
  }

  SplitSalutation(): void {
    const contact = String(AppStateService.EmptyIfNull(this.AddressDTO.ContactPerson));
    if (contact === '') return;
    const split = splitSalutation(contact);
    this.log('first dot index:', split.firstDot);
    this.log('second dot index:', split.secondDot);
    this.log('salutation', split.salutation);
    this.log('contact', split.name);
    this.Salutation = split.salutation;
    this.AddressDTO.ContactPerson = split.name;
  }

  /** The mobile-number field lost the focus: fill the form from an account with that number. */
  SearchAccountByMobileNo(): void {
    const { api, busy } = this.deps;
    busy.show();
    api.SearchAccountByMobileNo(this.AddressDTO).subscribe({
      next: (id) => {
        const accountId = AppStateService.ZeroIfNull(id);
        if (!(accountId > 0)) {
          busy.hide();
          return;
        }
        api.FillAccountDetails(accountId).subscribe({
          next: (reply) => {
            const got = accountRecordsOf(reply);
            this.AccountDTO = got.master;
            this.DetailDTO = got.details;
            if (got.billing) {
              this.AddressDTO = got.billing;
              if (got.shipping) this.SAddressDTO = got.shipping;
              // Guest enquiries name an account by its number; registrations without a
              // company name by the contact person: neither is a company name to show.
              if (this.AccountDTO.AccountName == this.AddressDTO.MobileNo)
                this.AccountDTO.AccountName = '';
              if (AppStateService.EmptyIfNull(this.AddressDTO.ContactPerson) !== '') {
                if (this.AccountDTO.AccountName === this.AddressDTO.ContactPerson)
                  this.AccountDTO.AccountName = '';
                this.SplitSalutation();
              }
            }
            busy.hide();
          },
          error: () => busy.hide(),
        });
      },
      error: () => busy.hide(),
    });
  }

  /** The form's submit. */
  submittedData(): void {
    const { app, api, busy, alert } = this.deps;
    const a = this.AddressDTO;
    const contactName = String(upper(AppStateService.EmptyIfNull(a.ContactPerson)));
    this.DetailDTO.AccountUserName = a.MobileNo;
    const name = AppStateService.EmptyIfNull(this.AccountDTO.AccountName);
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
    if (!this.ShowShippingAddress) app.SAddressDTO = new AADTO();
    // A refused or failed save gives the form back the name as typed: joined, a second submit
    // would store the salutation twice.
    const undoJoin = () => {
      a.ContactPerson = contactName;
      this.AccountDTO.AccountName = typedName;
    };
    busy.show();
    api
      .SaveAccount(
        SCREEN_ACCOUNT_MASTER,
        this.AccountDTO,
        this.DetailDTO,
        a,
        this.SAddressDTO,
        '',
        '',
        this.ShowShippingAddress,
      )
      .subscribe({
        next: (reply) => {
          busy.hide();
          if (AppStateService.EmptyIfNull(reply?.Message) !== '') {
            undoJoin();
            void alert.show(String(reply.Message));
            return;
          }
          this.saved = true;
          const got = splitAddresses(reply?.ExistingAddresses);
          if (got.billing) {
            app.BAddressDTO = got.billing;
            if (got.shipping) app.SAddressDTO = got.shipping;
          }
          const second =
            app.AMSetup?.AccountApprovalRequired == 1 ? 'Pending for Approval.' : 'Login In App';
          void alert.open({
            icon: 'success',
            title: String(AppStateService.EmptyIfNull(this.AccountDTO.AccountName)),
            html: 'Registered successfully<br>' + escapeHtml(second),
          });
          this.deps.navigate(this.ButtonTitle === 'save' ? '/pages/home' : '/pages/login');
        },
        error: () => {
          undoJoin();
          busy.hide();
          void alert.show(SAVE_FAILED);
        },
      });
  }

  /** The summary's "Delete Account": removes the login after a confirmation, then logs out. */
  async DeleteAccount(): Promise<void> {
    const { app, api, busy, alert } = this.deps;
    if (!(await alert.confirm({ ...DELETE_CONFIRM }))) return;
    busy.show();
    api.ClearAccountLoginDetails(this.AccountDTO.AccountID).subscribe({
      next: (done) => {
        busy.hide();
        if (done == 1) {
          app.ResetLogin();
          void alert.show(DELETED);
          this.deps.navigate('home/nine');
        } else {
          void alert.show(DELETE_REFUSED);
        }
      },
      error: () => {
        busy.hide();
        void alert.show(DELETE_FAILED);
      },
    });
  }
}
