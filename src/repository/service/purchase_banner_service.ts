import type { API } from '../../api/app_api';
import { ApiEndPoint } from '../../api/app_endpoints';
import { decodeList } from '../../utils/json_kit';
import { PurchaseBanner } from '../models/purchase_banner';

/** The pictures offered as team and player wallpapers. */
export class PurchaseBannerService {
  constructor(readonly api: API) {}

  /** The first page of `pageRows` wallpapers, newest first; raises on any failure. */
  async getPurchaseBanners(): Promise<PurchaseBanner[]> {
    const response = await this.api.getReq(ApiEndPoint.getPurchaseBanners());
    return decodeList(response.body, PurchaseBanner.codec);
  }
}
