/*
 * Passes the request for purchase banners to the service and returns its promise unchanged,
 * failures included.
 */
import type { PurchaseBanner } from './models/purchase_banner';
import type { PurchaseBannerService } from './service/purchase_banner_service';

export class PurchaseBannerRepository {
  constructor(readonly service: PurchaseBannerService) {}

  getPurchaseBanners(): Promise<PurchaseBanner[]> {
    return this.service.getPurchaseBanners();
  }
}
