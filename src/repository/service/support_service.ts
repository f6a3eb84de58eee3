import type { ApiResponse } from '../../api/api_response';
import type { API } from '../../api/app_api';
import { ApiEndPoint } from '../../api/app_endpoints';
import type { SupportReq } from '../payloads/support_req';

/** The FAQ and the customer support message. */
export class SupportService {
  constructor(readonly api: API) {}

  /** The newest 20 FAQ entries. */
  getFaq(): Promise<ApiResponse> {
    return this.api.get(ApiEndPoint.faqUrl());
  }

  sendSupport(request: SupportReq): Promise<ApiResponse> {
    return this.api.postBody(ApiEndPoint.sendSupport(), request.toObj());
  }
}
