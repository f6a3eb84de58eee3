/*
 * Passes feed calls through to FeedService and returns its promises unchanged. The names differ
 * for two of them: likeFeed calls likePost and shareFeed calls sharePost, both with a LikeRequest.
 */
import type { ApiResponse } from '../api/api_response';
import type { Feed } from './models/feed';
import type { LikeRequest } from './payloads/like_request';
import type { FeedService } from './service/feed_service';

export class FeedRepository {
  constructor(readonly service: FeedService) {}

  getFeeds(page: number): Promise<Feed[]> {
    return this.service.getFeeds(page);
  }

  getFeed(newsId: number): Promise<Feed> {
    return this.service.getFeed(newsId);
  }

  likeFeed(request: LikeRequest): Promise<ApiResponse> {
    return this.service.likePost(request);
  }

  shareFeed(request: LikeRequest): Promise<ApiResponse> {
    return this.service.sharePost(request);
  }
}
