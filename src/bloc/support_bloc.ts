import { Subject, type Observable } from 'rxjs';
import type { ApiResponse } from '../api/api_response';
import { API } from '../api/app_api';
import { FetchHttpClient } from '../api/http_client';
import type { SupportReq } from '../repository/payloads/support_req';
import { SupportService } from '../repository/service/support_service';
import { SupportRepository } from '../repository/support_repository';

/** The FAQ list and the customer support message; each answer is published as it came. */
export class SupportBloc {
  private readonly faqSubject = new Subject<ApiResponse>();
  private readonly supportSubject = new Subject<ApiResponse>();

  constructor(
    private readonly repository: SupportRepository = new SupportRepository(
      new SupportService(new API(new FetchHttpClient())),
    ),
  ) {}

  get faq(): Observable<ApiResponse> {
    return this.faqSubject.asObservable();
  }

  get support(): Observable<ApiResponse> {
    return this.supportSubject.asObservable();
  }

  /** Publishes the answer on `faq`; the caller may also wait for it. */
  async fetchFaq(): Promise<ApiResponse> {
    const response = await this.repository.getFaq();
    this.faqSubject.next(response);
    return response;
  }

  /** Publishes the answer on `support`; the caller may also wait for it. */
  async sendSupport(request: SupportReq): Promise<ApiResponse> {
    const response = await this.repository.sendSupport(request);
    this.supportSubject.next(response);
    return response;
  }
}
