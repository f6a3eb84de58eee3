/*
 * Passes both calls to the injected SupportService and returns its promises, so results and
 * failures arrive as the service gives them.
 */
import type { ApiResponse } from '../api/api_response';
import type { SupportReq } from './payloads/support_req';
import type { SupportService } from './service/support_service';

export class SupportRepository {
  constructor(readonly service: SupportService) {}

  getFaq(): Promise<ApiResponse> {
    return this.service.getFaq();
  }

  sendSupport(request: SupportReq): Promise<ApiResponse> {
    return this.service.sendSupport(request);
  }
}
