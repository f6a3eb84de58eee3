/*
 * Loads wallpapers on request and pushes each loaded list to the subscribers; nothing is stored or
 * replayed, so a screen has to subscribe before it calls the fetch.
 */
import { Subject, type Observable } from 'rxjs';
import { API } from '../api/app_api';
import { FetchHttpClient } from '../api/http_client';
import type { PurchaseBanner } from '../repository/models/purchase_banner';
import { PurchaseBannerRepository } from '../repository/purchase_banner_repository';
import { PurchaseBannerService } from '../repository/service/purchase_banner_service';
import { guard } from './bloc_guard';

/** The wallpapers offered on the player profile and team forms. */
export class PurchaseBannerBloc {
  private readonly purchaseBannersSubject = new Subject<PurchaseBanner[]>();

  constructor(
    private readonly repository: PurchaseBannerRepository = new PurchaseBannerRepository(
      new PurchaseBannerService(new API(new FetchHttpClient())),
    ),
  ) {}

  get purchaseBanners(): Observable<PurchaseBanner[]> {
    return this.purchaseBannersSubject.asObservable();
  }

  /** The first page of wallpapers; a failure publishes nothing. */
  fetchPurchaseBanners(): Promise<void> {
    return guard('PurchaseBannerBloc.fetchPurchaseBanners', async () => {
      // The load is awaited before `next` runs, so a rejection goes to `guard` and emits nothing.
      // An empty list that loads normally is still published.
      this.purchaseBannersSubject.next(await this.repository.getPurchaseBanners());
    });
  }
}
