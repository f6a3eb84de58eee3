import { Subject, type Observable } from 'rxjs';
import { API } from '../api/app_api';
import { FetchHttpClient } from '../api/http_client';
import { FeedRepository } from '../repository/feed_repository';
import type { LikeRequest } from '../repository/payloads/like_request';
import { SearchRepository } from '../repository/search_repository';
import { FeedService } from '../repository/service/feed_service';
import { SearchService } from '../repository/service/search_service';
import { attempt, RequestSequence } from './bloc_guard';
import { appendPage } from './paging';
import { isConfirmed, raiseCount } from './post_counts';
import { SearchLiveData, type SearchItem } from './state/search_live_data';

/**
 * The keyword search of one kind of content: "news", "team", "tournament",
 * and games for any other type. Results are paged by `pageRows`; likes and
 * shares of news results go through a news chain of its own.
 */
export class SearchBloc {
  page = 1;
  /** The keyword of the latest call. */
  keyword = '';
  /** The one results holder, changed in place. */
  readonly searchData = new SearchLiveData([], '', false);

  private readonly searchResultsSubject = new Subject<SearchLiveData>();
  private readonly hasMaxReachSubject = new Subject<boolean>();

  /**
   * A new search (or clearing the field) makes the answers of every earlier
   * request stale: they are dropped, so results of two searches never mix.
   */
  private readonly searchRequests = new RequestSequence();
  private searchTicket = this.searchRequests.next();

  constructor(
    private readonly repository: SearchRepository = new SearchRepository(
      new SearchService(new API(new FetchHttpClient())),
    ),
    private readonly feedRepository: FeedRepository = new FeedRepository(
      new FeedService(new API(new FetchHttpClient())),
    ),
  ) {}

  get searchResults(): Observable<SearchLiveData> {
    return this.searchResultsSubject.asObservable();
  }

  get hasMaxReach(): Observable<boolean> {
    return this.hasMaxReachSubject.asObservable();
  }

  /**
   * Refresh: the loading state first, then page 1 replaces the results.
   * Load-more: the next page is appended; `hasMaxReach` tells whether it was
   * empty. A failed refresh clears the loading flag and publishes the holder
   * (with the earlier results); a failed load-more leaves the page counter
   * where it was, so the next one asks for the same page. Answers whether
   * the request got its answer (false: it failed).
   */
  searchByKeyword(refresh: boolean, type: string, keyword: string): Promise<boolean> {
    this.keyword = keyword;
    if (refresh) {
      this.searchTicket = this.searchRequests.next();
      const ticket = this.searchTicket;
      this.showLoading();
      this.page = 1;
      return attempt(
        'SearchBloc.searchByKeyword',
        async () => {
          const items = await this.search(type, keyword, 1);
          if (!this.searchRequests.isCurrent(ticket)) return;
          this.searchData.type = type;
          this.searchData.items = items;
          this.searchData.isLoading = false;
          this.searchResultsSubject.next(this.searchData);
          this.hasMaxReachSubject.next(false);
        },
        () => {
          // The screen leaves its shimmer: the holder, no longer loading, keeps the earlier results.
          if (!this.searchRequests.isCurrent(ticket)) return;
          this.searchData.isLoading = false;
          this.searchResultsSubject.next(this.searchData);
        },
      );
    }
    const ticket = this.searchTicket;
    this.page += 1;
    const page = this.page;
    return attempt(
      'SearchBloc.searchByKeyword',
      async () => {
        const items = await this.search(type, keyword, page);
        if (!this.searchRequests.isCurrent(ticket)) return;
        this.searchData.items = appendPage(this.searchData.items, items);
        this.searchData.type = type;
        this.searchData.isLoading = false;
        this.searchResultsSubject.next(this.searchData);
        this.hasMaxReachSubject.next(items.length === 0);
      },
      () => {
        if (this.searchRequests.isCurrent(ticket) && this.page === page) this.page = page - 1;
      },
    );
  }

  /** Sets the loading flag of the holder and publishes it. */
  showLoading(): void {
    this.searchData.isLoading = true;
    this.searchResultsSubject.next(this.searchData);
  }

  /**
   * The search field was emptied: publishes a new empty holder and the end
   * of the list. The bloc's own holder, keyword and page stay, so a later
   * load-more appends to the earlier results; a search still running is
   * dropped.
   */
  clearData(): void {
    this.searchTicket = this.searchRequests.next();
    this.searchResultsSubject.next(new SearchLiveData([], '', false));
    this.hasMaxReachSubject.next(true);
  }

  /** Likes a news result; once the server confirms it, its count goes up and the results are published. */
  likePost(request: LikeRequest): Promise<void> {
    return this.count(request, 'like');
  }

  /** Shares a news result; the same as a like, for the share count. */
  sharePost(request: LikeRequest): Promise<void> {
    return this.count(request, 'share');
  }

  private async count(request: LikeRequest, count: 'like' | 'share'): Promise<void> {
    const response =
      count === 'like'
        ? await this.feedRepository.likeFeed(request)
        : await this.feedRepository.shareFeed(request);
    if (!isConfirmed(response)) return;
    this.searchData.items = raiseCount(this.searchData.items, request.news_id, count);
    this.searchResultsSubject.next(this.searchData);
  }

  private search(type: string, keyword: string, page: number): Promise<SearchItem[]> {
    switch (type) {
      case 'news':
        return this.repository.getNewsSearch(keyword, page);
      case 'team':
        return this.repository.getTeamSearch(keyword, page);
      case 'tournament':
        return this.repository.getTournamentSearch(keyword, page);
      default:
        return this.repository.getGameSearch(keyword, page);
    }
  }
}
