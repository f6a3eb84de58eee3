import { ApiError } from '../../api/api_error';
import { Fail, type ApiResponse } from '../../api/api_response';
import type { API } from '../../api/app_api';
import { ApiEndPoint } from '../../api/app_endpoints';
import { MultipartRequest } from '../../api/multipart_request';
import { decodeList, decodeRecord, encodeJson } from '../../utils/json_kit';
import type { Poster } from '../models/profile/poster';
import { TeamDetailEntity } from '../models/team_detail_entity';
import { TeamMember } from '../models/team_member';
import { User } from '../models/user';
import type { InviteMemberPayload } from '../payloads/invite_member_payload';
import type { LocalImageFile } from '../payloads/local_image_file';
import type { MultipartForm } from '../payloads/multipart_form';
import type { TeamActionReq } from '../payloads/team_action_req';
import type { TeamPayload } from '../payloads/team_payload';

/** Reads a picked picture completely; raises when it cannot be read. */
export type LocalImageReader = (file: LocalImageFile) => Promise<Blob>;

/** Picked pictures are files the web view can fetch (a blob, file or capacitor URL). */
export const readLocalImage: LocalImageReader = async (file) => {
  const response = await fetch(file.path);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return response.blob();
};

/**
 * A team's current logo has no JSON form of its own: it is sent as the
 * name and URL the server gave it, so an update keeps the same picture.
 */
function posterText(logo: Poster): string {
  return encodeJson({ name: logo.name ?? null, url: logo.url ?? null });
}

/** Teams, their members, the player search and every membership change. */
export class TeamService {
  constructor(
    readonly api: API,
    private readonly readImage: LocalImageReader = readLocalImage,
  ) {}

  /** Active teams ("status:equal:0" comes first), one page of `pageRows`; raises on any failure. */
  async getTeams(search: string, page: number): Promise<TeamDetailEntity[]> {
    const response = await this.api.getReq(ApiEndPoint.getTeams(search, page));
    return decodeList(response.body, TeamDetailEntity.codec);
  }

  /** Teams matching a ready query fragment, one page of `pageRows`. */
  getTeamsByFilter(filter: string, page: number): Promise<ApiResponse> {
    return this.api.get(ApiEndPoint.getTeamsByFilter(filter, page));
  }

  /** One team; raises on any failure. */
  async getTeam(teamId: number): Promise<TeamDetailEntity> {
    const response = await this.api.getReq(ApiEndPoint.getTeam(teamId));
    return decodeRecord(response.body, TeamDetailEntity.codec);
  }

  /** One team as the server answers it, as a value: to learn what an action whose answer was lost did. */
  readTeam(teamId: number): Promise<ApiResponse> {
    return this.api.get(ApiEndPoint.getTeam(teamId));
  }

  deleteTeam(teamId: number): Promise<ApiResponse> {
    return this.api.delete(ApiEndPoint.getTeam(teamId));
  }

  teamCreate(payload: TeamPayload): Promise<ApiResponse> {
    return this.sendTeam(payload.toForm(undefined, posterText));
  }

  /** The same request as a create, with "id" as its first field. */
  teamUpdate(teamId: number, payload: TeamPayload): Promise<ApiResponse> {
    return this.sendTeam(payload.toForm(teamId, posterText));
  }

  /** One page of 20 membership rows; raises on any failure. */
  async getMembers(search: string, page: number): Promise<TeamMember[]> {
    const response = await this.api.getReq(ApiEndPoint.getMembers(search, page));
    return decodeList(response.body, TeamMember.codec);
  }

  /** Up to 20 users for the search term, with the user's token; raises on any failure. */
  async getPlayers(search: string): Promise<User[]> {
    const response = await this.api.getReq(ApiEndPoint.getPlayers(search), { userAuth: true });
    return decodeList(response.body, User.codec);
  }

  /** An invitation or a join request. */
  inviteMember(payload: InviteMemberPayload): Promise<ApiResponse> {
    return this.api.postBody(ApiEndPoint.inviteMember(), payload.toJson());
  }

  /** The answer to an invitation or a join request; the payload's status tells which. */
  acceptInvite(membershipId: number, payload: InviteMemberPayload): Promise<ApiResponse> {
    return this.api.putBody(ApiEndPoint.teamMemberById(membershipId), payload.toJson());
  }

  cancelJoin(membershipId: number, request: TeamActionReq): Promise<ApiResponse> {
    return this.api.putBody(ApiEndPoint.teamMemberById(membershipId), request.toJson());
  }

  /** Deletes a membership row: leaving, withdrawing, cancelling an invitation, removing a member. */
  leaveJoining(membershipId: number): Promise<ApiResponse> {
    return this.api.delete(ApiEndPoint.teamMemberById(membershipId));
  }

  /**
   * Reads every picked picture before anything is sent; a picture that
   * cannot be read fails the call the way the gateway reports a failure
   * while preparing a request.
   */
  private async sendTeam(form: MultipartForm): Promise<ApiResponse> {
    const request = new MultipartRequest('POST', ApiEndPoint.createTeam());
    for (const [name, value] of form.fields) request.addField(name, value);
    try {
      for (const part of form.files) {
        const content = await this.readImage(part.file);
        request.addFile(part.field, new Blob([content], { type: part.contentType }), part.filename);
      }
    } catch {
      return new Fail(new ApiError('Something went wrong', ApiError.unexpected));
    }
    return this.api.postMultipart(request);
  }
}
