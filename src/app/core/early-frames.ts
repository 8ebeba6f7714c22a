import { browserStorage, KeyValueStore } from './default-request';
import { initialFrameContext } from './initial-state';
import { tenantAddress } from './lookup-answer';
import { Company } from './records';
import { Frame, requestFrame } from './request-frame';
import type { CatalogWindow } from './window-plan';

/**
 * The requests of the start-up at home, framed as the app state frames them, for the page's
 * first script to send before the app exists (`start-ahead.ts`): from the values a fresh app
 * state holds, then with what each answer writes into it, as the start-up writes it.
 */
export class EarlyFrames {
  private readonly app;
  /** What the start-up stores as the company record comes; read before the page's storage. */
  private readonly stored = new Map<string, string>();

  constructor(store: KeyValueStore | undefined = browserStorage()) {
    this.app = initialFrameContext({
      getItem: (key) => this.stored.get(key) ?? store?.getItem(key) ?? null,
    });
  }

  /** Whether the start-up runs at all: none without a sub-domain or in debug mode. */
  get runs(): boolean {
    return this.app.SubDomain !== '' && !this.app.DebugMode;
  }

  /** The start-up's first request: the lookup of the tenant's backend. */
  lookup(): Frame {
    return requestFrame('GetAPIURL', [], this.app);
  }

  /** The product-tab section's categories, which leave before the lookup has answered. */
  categories(): Frame {
    return requestFrame('GetProductCategories', [], this.app);
  }

  /**
   * What leaves on the lookup's answer, in order: the company record (from the tenant's
   * address, where the answer gives one) and the product count.
   */
  afterLookup(answer: unknown): { company?: Frame; count: Frame } {
    const address = tenantAddress(answer as { APIURL?: unknown } | null, this.app.DebugMode);
    if (address === '') return { count: requestFrame('GetProductCount', [], this.app) };
    this.app.API_ENDPOINT = address;
    this.app.SelfHostAPIEnabled = true;
    return {
      company: requestFrame('GetCompanyAndLocationDetails', [], this.app),
      count: requestFrame('GetProductCount', [], this.app),
    };
  }

  /** The company answer: its record goes into the frames that follow, and its ids are stored. */
  companyAnswered(answer: unknown): void {
    const company = (answer as { Company?: Company } | null)?.Company;
    if (!company) return;
    this.app.Company = company;
    this.stored.set('CompanyID', String(company.CompanyID));
    this.stored.set('LocationID', String(company.LocationID));
  }

  /** The catalogue's windows, as the start-up frames them once the count has come. */
  windows(windows: readonly CatalogWindow[]): Frame[] {
    return windows.map((w) =>
      requestFrame('getProductList', [false, '', w.upper, w.lower], this.app),
    );
  }
}
