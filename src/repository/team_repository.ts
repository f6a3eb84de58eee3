/*
 * Passes team, member and invitation requests on to a `TeamService` and hands its promises back,
 * keeping no state besides that service. Ids typed `unknown` are converted before the service sees
 * them: `getTeam` does it with `asId`, while the methods that answer with an `ApiResponse` wrap
 * their service call in `withId`. Searches and payloads go through unchanged.
 */
import type { ApiResponse } from '../api/api_response';
import type { TeamDetailEntity } from './models/team_detail_entity';
import type { TeamMember } from './models/team_member';
import type { User } from './models/user';
import type { InviteMemberPayload } from './payloads/invite_member_payload';
import type { TeamActionReq } from './payloads/team_action_req';
import type { TeamPayload } from './payloads/team_payload';
import type { TeamService } from './service/team_service';
import { asId, withId } from './repository_id';

export class TeamRepository {
  constructor(readonly service: TeamService) {}

  getTeams(search: string, page: number): Promise<TeamDetailEntity[]> {
    return this.service.getTeams(search, page);
  }

  /**
   * Gives the service's `ApiResponse` as it is, whereas `getTeams` resolves to entities.
   */
  getTeamsByFilter(filter: string, page: number): Promise<ApiResponse> {
    return this.service.getTeamsByFilter(filter, page);
  }

  /**
   * The result type is an entity, with no room for a failure value, so an id that `asId` turns
   * into undefined rejects the promise and the service is not called. Rejecting instead of
   * throwing lets a caller's `catch` on the promise receive it.
   */
  getTeam(teamId: unknown): Promise<TeamDetailEntity> {
    const id = asId(teamId);
    if (id === undefined) return Promise.reject(new TypeError('A team id must be a whole number'));
    return this.service.getTeam(id);
  }

  readTeam(teamId: unknown): Promise<ApiResponse> {
    return withId(teamId, (id) => this.service.readTeam(id));
  }

  deleteTeam(teamId: unknown): Promise<ApiResponse> {
    return withId(teamId, (id) => this.service.deleteTeam(id));
  }

  createTeam(payload: TeamPayload): Promise<ApiResponse> {
    return this.service.teamCreate(payload);
  }

  updateTeam(teamId: unknown, payload: TeamPayload): Promise<ApiResponse> {
    return withId(teamId, (id) => this.service.teamUpdate(id, payload));
  }

  getMembers(search: string, page: number): Promise<TeamMember[]> {
    return this.service.getMembers(search, page);
  }

  getPlayers(search: string): Promise<User[]> {
    return this.service.getPlayers(search);
  }

  inviteMember(payload: InviteMemberPayload): Promise<ApiResponse> {
    return this.service.inviteMember(payload);
  }

  acceptInvite(membershipId: unknown, payload: InviteMemberPayload): Promise<ApiResponse> {
    return withId(membershipId, (id) => this.service.acceptInvite(id, payload));
  }

  /** The same request as an acceptance: the payload's status carries the answer. */
  rejectInvite(membershipId: unknown, payload: InviteMemberPayload): Promise<ApiResponse> {
    return withId(membershipId, (id) => this.service.acceptInvite(id, payload));
  }

  /**
   * The id is already typed as a number, yet it takes the same `withId` route as the `unknown`
   * ones.
   */
  cancelJoin(membershipId: number, request: TeamActionReq): Promise<ApiResponse> {
    return withId(membershipId, (id) => this.service.cancelJoin(id, request));
  }

  leaveJoin(membershipId: number): Promise<ApiResponse> {
    return withId(membershipId, (id) => this.service.leaveJoining(id));
  }

  /**
   * Makes the same service call as `leaveJoin`, so a change to `leaveJoining` affects both leaving
   * and removing a member.
   */
  deleteTeamMember(membershipId: number): Promise<ApiResponse> {
    return withId(membershipId, (id) => this.service.leaveJoining(id));
  }
}
