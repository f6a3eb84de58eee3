import { ApiError } from '../../api/api_error';
import { Fail, type ApiResponse } from '../../api/api_response';
import type { API } from '../../api/app_api';
import { ApiEndPoint } from '../../api/app_endpoints';
import { MultipartRequest } from '../../api/multipart_request';
import { decodeList, decodeRecord } from '../../utils/json_kit';
import { MatchResult } from '../models/match_result';
import { Tournament } from '../models/tournament';
import type { CheckInPayload } from '../payloads/check_in_payload';
import type { JoinedMemberPayload } from '../payloads/joined_member_payload';
import type { LiveStreamPurchaseReq } from '../payloads/live_stream_purchase_req';
import type { ResultPayload } from '../payloads/result_payload';
import type { TournamentPlayerPayload } from '../payloads/tournament_player_payload';
import { readLocalImage, type LocalImageReader } from './team_service';

/**
 * Tournaments, entering a team and its players, check-in, bracket matches
 * and their result pictures, and livestreams with their coin purchase.
 */
export class TournamentService {
  constructor(
    readonly api: API,
    private readonly readImage: LocalImageReader = readLocalImage,
  ) {}

  /** One page of `pageRows` tournaments for the filter terms; raises on any failure. */
  async getTournaments(page: number, search: string): Promise<Tournament[]> {
    const response = await this.api.getReq(ApiEndPoint.getTournaments(page, search));
    return decodeList(response.body, Tournament.codec);
  }

  /** The tournament detail; the caller decodes it. */
  getTournamentById(tournamentId: number): Promise<ApiResponse> {
    return this.api.get(ApiEndPoint.getTournament(tournamentId));
  }

  /** Enters a team; a `TournamentPlayer` body on success. */
  joinTournament(payload: TournamentPlayerPayload): Promise<ApiResponse> {
    return this.api.postBody(ApiEndPoint.joinTournament(), payload.toJson());
  }

  /** Registers one player of an entered team. */
  addJoinedMember(payload: JoinedMemberPayload): Promise<ApiResponse> {
    return this.api.postBody(ApiEndPoint.addJoinedMember(), payload.toJson());
  }

  /** Changes the check-in of one entry (the registration's id, not the team's). */
  checkingIn(entryId: number, payload: CheckInPayload): Promise<ApiResponse> {
    return this.api.putBody(ApiEndPoint.checkingIn(entryId), payload.toJson());
  }

  /**
   * The result pictures of a match, with the user's token: the three ids,
   * then one part "results[]" named results.jpg per picture. Every picture
   * is read before anything is sent; one that cannot be read fails the call
   * the way the gateway reports a failure while preparing a request.
   */
  async uploadResults(payload: ResultPayload): Promise<ApiResponse> {
    const form = payload.toForm();
    const request = new MultipartRequest('POST', ApiEndPoint.playerResultUpload());
    for (const [name, value] of form.fields) request.addField(name, value);
    try {
      for (const part of form.files) {
        const content = await this.readImage(part.file);
        request.addFile(part.field, new Blob([content], { type: part.contentType }), part.filename);
      }
    } catch {
      return new Fail(new ApiError('Something went wrong', ApiError.unexpected));
    }
    return this.api.postMultipart(request, { userAuth: true });
  }

  /** The match of the user's team, by the tournament's code, with the user's token; raises on any failure. */
  async getMatchhResult(code: string): Promise<MatchResult> {
    const response = await this.api.getReq(ApiEndPoint.getMatchResult(code), { userAuth: true });
    return decodeRecord(response.body, MatchResult.codec);
  }

  /** A tournament's livestreams, or the newest 25 without one, with the user's token. */
  getLiveStream(tournamentId: number | undefined): Promise<ApiResponse> {
    const url =
      tournamentId === undefined ? ApiEndPoint.getLiveStreams() : ApiEndPoint.getLiveStream(tournamentId);
    return this.api.get(url, { userAuth: true });
  }

  /** Buys a livestream with coins, with the user's token. */
  purchaseLiveStream(request: LiveStreamPurchaseReq): Promise<ApiResponse> {
    return this.api.postBody(ApiEndPoint.purchaseLiveStream(), request.toObj(), { userAuth: true });
  }
}
