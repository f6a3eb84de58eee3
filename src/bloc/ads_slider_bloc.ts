import { Subject, type Observable } from 'rxjs';
import { API } from '../api/app_api';
import { FetchHttpClient } from '../api/http_client';
import { AdsSliderRepository } from '../repository/ads_slider_repository';
import type { AdsSlider } from '../repository/models/ads_slider';
import { AdsSliderService } from '../repository/service/ads_slider_service';
import { guard, RequestSequence } from './bloc_guard';

/** The slider pictures above the news feed. */
export class AdsSliderBloc {
  /** The sliders of the latest fetch. */
  sliderList: AdsSlider[] = [];

  private readonly adsSlidersSubject = new Subject<AdsSlider[]>();
  /** The latest fetch wins, also when an older answer arrives after it. */
  private readonly requests = new RequestSequence();

  constructor(
    private readonly repository: AdsSliderRepository = new AdsSliderRepository(
      new AdsSliderService(new API(new FetchHttpClient())),
    ),
  ) {}

  get adsSliders(): Observable<AdsSlider[]> {
    return this.adsSlidersSubject.asObservable();
  }

  /** Up to 25 sliders; a failure keeps the list that was there. */
  fetchAdsSliders(): Promise<void> {
    const ticket = this.requests.next();
    return guard('AdsSliderBloc.fetchAdsSliders', async () => {
      const sliders = await this.repository.getAdsSliders();
      if (!this.requests.isCurrent(ticket)) return;
      this.sliderList = sliders;
      this.adsSlidersSubject.next(sliders);
    });
  }
}
