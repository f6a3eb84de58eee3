import { Subject, type Observable } from 'rxjs';
import { isSuccess, type ApiResponse } from '../api/api_response';
import { API } from '../api/app_api';
import { FetchHttpClient } from '../api/http_client';
import { LiveStreamEntity } from '../repository/models/live_stream_entity';
import { TournamentDetailEntity } from '../repository/models/tournament_detail_entity';
import type { LiveStreamPurchaseReq } from '../repository/payloads/live_stream_purchase_req';
import { TournamentService } from '../repository/service/tournament_service';
import { TournamentRepository } from '../repository/tournament_repository';
import { decodeList, decodeRecord } from '../utils/json_kit';
import { guard, RequestSequence } from './bloc_guard';
import { LiveStreamData } from './state/live_stream_data';
import { TournamentDetailData } from './state/tournament_detail_data';

/** One tournament's detail, its livestreams of one type (or the newest ones), and buying a livestream. */
export class TournamentDetailBloc {
  /** The last detail loaded; none before the first success. */
  detailData = new TournamentDetailData(undefined);
  /** The streams of the last successful load. */
  liveStreamData = new LiveStreamData(undefined, undefined);

  private readonly detailSubject = new Subject<TournamentDetailData>();
  private readonly liveStreamSubject = new Subject<LiveStreamData>();

  /** A newer request wins: an older answer arriving late is dropped. */
  private readonly detailRequests = new RequestSequence();
  private readonly streamRequests = new RequestSequence();

  constructor(
    private readonly repository: TournamentRepository = new TournamentRepository(
      new TournamentService(new API(new FetchHttpClient())),
    ),
  ) {}

  get tournamentDetail(): Observable<TournamentDetailData> {
    return this.detailSubject.asObservable();
  }

  get liveStreamUrl(): Observable<LiveStreamData> {
    return this.liveStreamSubject.asObservable();
  }

  /**
   * Publishes the detail. A failed request reports no error: it publishes
   * the detail loaded before (none before the first success) again.
   */
  getTournamentById(tournamentId: number): Promise<void> {
    const ticket = this.detailRequests.next();
    return guard('TournamentDetailBloc.getTournamentById', async () => {
      const response = await this.repository.getTournamentById(tournamentId);
      if (!this.detailRequests.isCurrent(ticket)) return;
      if (isSuccess(response)) {
        this.detailData = new TournamentDetailData(
          decodeRecord(response.value, TournamentDetailEntity.codec),
        );
        this.detailSubject.next(this.detailData);
      } else {
        this.detailSubject.next(new TournamentDetailData(this.detailData.data));
      }
    });
  }

  /**
   * The loading state first, then the streams of the tournament (the newest
   * 25 without one) whose type is the wanted one, ignoring case; a stream
   * without type is never kept. A failure publishes the error with the
   * streams loaded before. Answers the streams it published; none when they
   * could not be read or a newer load took over.
   */
  async getLiveStream(
    tournamentId: number | null | undefined,
    type: string,
  ): Promise<LiveStreamEntity[] | undefined> {
    const ticket = this.streamRequests.next();
    this.liveStreamSubject.next(new LiveStreamData(undefined, undefined));
    const wanted = type.toLowerCase();
    let published: LiveStreamEntity[] | undefined;
    await guard('TournamentDetailBloc.getLiveStream', async () => {
      const response = await this.repository.getLiveStream(tournamentId ?? undefined);
      if (!this.streamRequests.isCurrent(ticket)) return;
      if (isSuccess(response)) {
        const streams = decodeList(response.value, LiveStreamEntity.codec);
        const kept = streams.filter(
          (stream) => stream.type !== undefined && stream.type.toLowerCase() === wanted,
        );
        this.liveStreamData = new LiveStreamData(undefined, kept);
        this.liveStreamSubject.next(this.liveStreamData);
        published = kept;
      } else {
        this.liveStreamSubject.next(new LiveStreamData(response.error, this.liveStreamData.items));
      }
    });
    return published;
  }

  /** Buys access to a livestream with the user's coins. */
  purchaseLive(request: LiveStreamPurchaseReq): Promise<ApiResponse> {
    return this.repository.purchaseLiveStream(request);
  }
}
