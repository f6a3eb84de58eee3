import type { API } from '../../api/app_api';
import { ApiEndPoint } from '../../api/app_endpoints';
import { decodeList } from '../../utils/json_kit';
import { AdsSlider } from '../models/ads_slider';

/** The slider pictures above the news feed. */
export class AdsSliderService {
  constructor(readonly api: API) {}

  /** Up to 25 sliders; raises on any failure. */
  async getAdsSliders(): Promise<AdsSlider[]> {
    const response = await this.api.getReq(ApiEndPoint.getBanner());
    return decodeList(response.body, AdsSlider.codec);
  }
}
