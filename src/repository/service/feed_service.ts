import type { ApiResponse } from '../../api/api_response';
import type { API } from '../../api/app_api';
import { ApiEndPoint } from '../../api/app_endpoints';
import { decodeList, decodeRecord } from '../../utils/json_kit';
import { Feed } from '../models/feed';
import type { LikeRequest } from '../payloads/like_request';

/** News posts, and their likes and shares. */
export class FeedService {
  constructor(readonly api: API) {}

  /** One page of `pageRows` posts, newest first; raises on any failure. */
  async getFeeds(page: number): Promise<Feed[]> {
    const response = await this.api.getReq(ApiEndPoint.getFeeds(page));
    return decodeList(response.body, Feed.codec);
  }

  /** One post; raises on any failure. */
  async getFeed(newsId: number): Promise<Feed> {
    const response = await this.api.getReq(ApiEndPoint.getFeed(newsId));
    return decodeRecord(response.body, Feed.codec);
  }

  likePost(request: LikeRequest): Promise<ApiResponse> {
    return this.api.postBody(ApiEndPoint.postLike(), request.toObj());
  }

  sharePost(request: LikeRequest): Promise<ApiResponse> {
    return this.api.postBody(ApiEndPoint.postShare(), request.toObj());
  }
}
