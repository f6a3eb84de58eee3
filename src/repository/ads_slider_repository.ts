/*
 * Passes the request for sliders straight to the service and returns its promise unchanged.
 */
import type { AdsSlider } from './models/ads_slider';
import type { AdsSliderService } from './service/ads_slider_service';

export class AdsSliderRepository {
  constructor(readonly service: AdsSliderService) {}

  getAdsSliders(): Promise<AdsSlider[]> {
    return this.service.getAdsSliders();
  }
}
