import { ApiError } from '../api/api_error';
import { Fail, type ApiResponse } from '../api/api_response';
import type { MatchResult } from './models/match_result';
import type { Tournament } from './models/tournament';
import type { CheckInPayload } from './payloads/check_in_payload';
import type { JoinedMemberPayload } from './payloads/joined_member_payload';
import type { LiveStreamPurchaseReq } from './payloads/live_stream_purchase_req';
import type { ResultPayload } from './payloads/result_payload';
import type { TournamentPlayerPayload } from './payloads/tournament_player_payload';
import type { TournamentService } from './service/tournament_service';

/**
 * An entry id that reaches the repository as any value becomes an integer
 * here: a whole number, or a text of decimal digits. Anything else is not an
 * id and never reaches a URL.
 */
function asId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) {
    const id = Number(value.trim());
    return Number.isSafeInteger(id) ? id : undefined;
  }
  return undefined;
}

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
    const id = asId(entryId);
    if (id === undefined)
      return Promise.resolve(new Fail(new ApiError('Something went wrong', ApiError.unexpected)));
    return this.service.checkingIn(id, payload);
  }

  uploadResults(payload: ResultPayload): Promise<ApiResponse> {
    return this.service.uploadResults(payload);
  }

  getMatchhResult(code: string): Promise<MatchResult> {
    return this.service.getMatchhResult(code);
  }

  getLiveStream(tournamentId: number | undefined): Promise<ApiResponse> {
    return this.service.getLiveStream(tournamentId);
  }

  purchaseLiveStream(request: LiveStreamPurchaseReq): Promise<ApiResponse> {
    return this.service.purchaseLiveStream(request);
  }
}
