import { Subject, type Observable } from 'rxjs';
import { API } from '../api/app_api';
import { FetchHttpClient } from '../api/http_client';
import { FeedRepository } from '../repository/feed_repository';
import type { Feed } from '../repository/models/feed';
import type { LikeRequest } from '../repository/payloads/like_request';
import { FeedService } from '../repository/service/feed_service';
import { guard, RequestSequence } from './bloc_guard';
import { appendPage } from './paging';
import { isConfirmed, raiseCount } from './post_counts';

/** The paged news feed with likes and shares, and single posts for the detail page. */
export class FeedBloc {
  page = 1;
  /** The posts of every page loaded since the last refresh. */
  feedList: readonly Feed[] = [];

  private readonly feedsSubject = new Subject<readonly Feed[]>();
  private readonly feedSubject = new Subject<Feed>();
  private readonly hasMaxReachSubject = new Subject<boolean>();

  /** A refresh starts a new list; answers for an older list are dropped. */
  private readonly listRequests = new RequestSequence();
  private listTicket = this.listRequests.next();
  /** Only the latest post request may publish, so an older answer cannot show older counts. */
  private readonly postRequests = new RequestSequence();

  constructor(
    private readonly repository: FeedRepository = new FeedRepository(
      new FeedService(new API(new FetchHttpClient())),
    ),
  ) {}

  get feeds(): Observable<readonly Feed[]> {
    return this.feedsSubject.asObservable();
  }

  get feed(): Observable<Feed> {
    return this.feedSubject.asObservable();
  }

  get hasMaxReach(): Observable<boolean> {
    return this.hasMaxReachSubject.asObservable();
  }

  /**
   * Refresh: page 1 replaces the list. Load-more: the next page is appended;
   * `hasMaxReach` tells whether it was empty. A load-more that fails leaves
   * the page counter where it was, so the next one asks for the same page.
   */
  fetchFeeds(refresh: boolean): Promise<void> {
    if (refresh) {
      this.listTicket = this.listRequests.next();
      const ticket = this.listTicket;
      this.page = 1;
      return guard('FeedBloc.fetchFeeds', async () => {
        const feeds = await this.repository.getFeeds(1);
        if (!this.listRequests.isCurrent(ticket)) return;
        this.feedList = feeds;
        this.hasMaxReachSubject.next(false);
        this.feedsSubject.next(this.feedList);
      });
    }
    const ticket = this.listTicket;
    this.page += 1;
    const page = this.page;
    return guard(
      'FeedBloc.fetchFeeds',
      async () => {
        const feeds = await this.repository.getFeeds(page);
        if (!this.listRequests.isCurrent(ticket)) return;
        this.hasMaxReachSubject.next(feeds.length === 0);
        this.feedList = appendPage(this.feedList, feeds);
        this.feedsSubject.next(this.feedList);
      },
      () => {
        if (this.listRequests.isCurrent(ticket) && this.page === page) this.page = page - 1;
      },
    );
  }

  /** Publishes the post on `feed`; a failure publishes nothing. */
  fetchPostById(newsId: number): Promise<void> {
    const ticket = this.postRequests.next();
    return guard('FeedBloc.fetchPostById', async () => {
      const post = await this.repository.getFeed(newsId);
      if (!this.postRequests.isCurrent(ticket)) return;
      this.feedSubject.next(post);
    });
  }

  /**
   * Likes a post. True when the server confirmed it; then the post's like
   * count in the list goes up by one and the list is published again (also
   * when the post is not in it).
   */
  likePost(request: LikeRequest): Promise<boolean> {
    return this.count(request, 'like');
  }

  /** Shares a post; the same as a like, for the share count. */
  sharePost(request: LikeRequest): Promise<boolean> {
    return this.count(request, 'share');
  }

  private async count(request: LikeRequest, count: 'like' | 'share'): Promise<boolean> {
    const response =
      count === 'like' ? await this.repository.likeFeed(request) : await this.repository.shareFeed(request);
    if (!isConfirmed(response)) return false;
    this.feedList = raiseCount(this.feedList, request.news_id, count);
    this.feedsSubject.next(this.feedList);
    return true;
  }
}
