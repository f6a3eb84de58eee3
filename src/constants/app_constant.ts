import { Flavor } from '../flavors';
import type { CityData } from '../repository/models/store/city_data';
import { PaymentMethodData } from '../repository/models/store/payment_method_data';
import { appGlobals } from './app_globals';
import { settings, resolveBase } from './settings';

let host: string | undefined;

/** Constants of the app; never instantiated. */
export class AppConstant {
  private constructor() {}

  /**
   * The operator's server, fixed on first use: the production server when the
   * production entry point has set the flavour, otherwise the development one.
   */
  static get host(): string {
    if (host === undefined) {
      host = resolveBase(
        appGlobals.currentFlavor === Flavor.prod ? settings.prodBaseUrl : settings.devBaseUrl,
      );
    }
    return host;
  }

  static readonly clientId: string = settings.clientId;
  static readonly clientSecret: string = settings.clientSecret;

  static readonly moreMenu: readonly string[] = ['Edit', 'Delete'];
  static readonly deliMethod: readonly string[] = ['Pickup Shop'];
  static readonly rating: readonly string[] = ['1', '2', '3', '4', '5'];

  /** The cities with their townships and fees; filled once by `StoreBloc.fetchCity`, only while empty. */
  static localCity: CityData[] = [];

  /** The checkout's payment methods. */
  static readonly paymentMethods: readonly PaymentMethodData[] = [
    new PaymentMethodData('assets/images/kbz.png', 'KBZPay', 'KBZPay'),
  ];
}

/** Test hook: forget the fixed host so a test can select another flavour. */
export function resetHostForTests(): void {
  host = undefined;
}

/** Test hook: use this host (e.g. a stand-in server on a free port). */
export function setHostForTests(url: string): void {
  host = url;
}
