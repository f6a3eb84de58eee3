/*
 * Forwards tournament calls to one TournamentService and adds no state or decoding. The tournament
 * list and the match result come back decoded and raise on failure; the other calls give an
 * ApiResponse. Check-in alone takes an id of unknown type and therefore goes through `withId`.
 */
import type { ApiResponse } from '../api/api_response';
import type { MatchResult } from './models/match_result';
import type { Tournament } from './models/tournament';
import type { CheckInPayload } from './payloads/check_in_payload';
import type { JoinedMemberPayload } from './payloads/joined_member_payload';
import type { LiveStreamPurchaseReq } from './payloads/live_stream_purchase_req';
import type { ResultPayload } from './payloads/result_payload';
import type { TournamentPlayerPayload } from './payloads/tournament_player_payload';
import type { TournamentService } from './service/tournament_service';
import { withId } from './repository_id';

export class TournamentRepository {
  constructor(readonly service: TournamentService) {}

  getTournaments(page: number, search: string): Promise<Tournament[]> {
    return this.service.getTournaments(page, search);
  }

  getTournamentById(tournamentId: number): Promise<ApiResponse> {
    return this.service.getTournamentById(tournamentId);
  }

  joinTournament(payload: TournamentPlayerPayload): Promise<ApiResponse> {
    return this.service.joinTournament(payload);
  }

  addJoinedMember(payload: JoinedMemberPayload): Promise<ApiResponse> {
    return this.service.addJoinedMember(payload);
  }

  /** A request that could not be built is reported like any other failure before sending. */
  checkingIn(entryId: unknown, payload: CheckInPayload): Promise<ApiResponse> {
    return withId(entryId, (id) => this.service.checkingIn(id, payload));
  }

  /**
   * A picture that cannot be read makes the service answer with a Fail before posting, so no
   * partial set of pictures is sent.
   */
  uploadResults(payload: ResultPayload): Promise<ApiResponse> {
    return this.service.uploadResults(payload);
  }

  getMatchhResult(code: string): Promise<MatchResult> {
    return this.service.getMatchhResult(code);
  }

  /**
   * `undefined` is a valid choice and asks for the newest livestreams. An id of 0 still counts as
   * a tournament, because the service compares with `undefined` and does not test for truthiness.
   */
  getLiveStream(tournamentId: number | undefined): Promise<ApiResponse> {
    return this.service.getLiveStream(tournamentId);
  }

  purchaseLiveStream(request: LiveStreamPurchaseReq): Promise<ApiResponse> {
    return this.service.purchaseLiveStream(request);
  }
}
