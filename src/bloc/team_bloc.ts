import { Subject, type Observable } from 'rxjs';
import { isSuccess, readAnswer, type ApiResponse } from '../api/api_response';
import { API } from '../api/app_api';
import { FetchHttpClient } from '../api/http_client';
import type { Members } from '../repository/models/members';
import { TeamDetailEntity } from '../repository/models/team_detail_entity';
import type { TeamMember } from '../repository/models/team_member';
import type { User } from '../repository/models/user';
import type { InviteMemberPayload } from '../repository/payloads/invite_member_payload';
import type { TeamActionReq } from '../repository/payloads/team_action_req';
import type { TeamPayload } from '../repository/payloads/team_payload';
import { TeamService } from '../repository/service/team_service';
import { TeamRepository } from '../repository/team_repository';
import { decodeRecord } from '../utils/json_kit';
import { guard, RequestSequence } from './bloc_guard';
import { appendPage } from './paging';

/**
 * One team and everything about it: its paged member rows, the player
 * search for invitations, membership requests and answers, and creating,
 * updating and deleting the team; also the one-page team list for choosing
 * a team.
 */
export class TeamBloc {
  teamsPage = 1;
  teamList: TeamDetailEntity[] = [];
  membersPage = 1;
  /** The member rows of every page loaded since the last refresh. */
  memberList: readonly TeamMember[] = [];

  /** The team pages publish `undefined` here themselves to show their loading view before a reload. */
  readonly teamSubject = new Subject<TeamDetailEntity | undefined>();

  private readonly teamsSubject = new Subject<TeamDetailEntity[]>();
  private readonly playersSubject = new Subject<User[]>();
  private readonly membersSubject = new Subject<readonly TeamMember[]>();
  private readonly hasMaxReachSubject = new Subject<boolean>();

  private readonly teamRequests = new RequestSequence();
  private readonly playerRequests = new RequestSequence();
  private readonly memberRequests = new RequestSequence();
  private memberListTicket = this.memberRequests.next();

  constructor(
    private readonly repository: TeamRepository = new TeamRepository(
      new TeamService(new API(new FetchHttpClient())),
    ),
  ) {}

  get teams(): Observable<TeamDetailEntity[]> {
    return this.teamsSubject.asObservable();
  }

  get players(): Observable<User[]> {
    return this.playersSubject.asObservable();
  }

  get members(): Observable<readonly TeamMember[]> {
    return this.membersSubject.asObservable();
  }

  get team(): Observable<TeamDetailEntity | undefined> {
    return this.teamSubject.asObservable();
  }

  /** Shared by the team list and the member paging. */
  get hasMaxReach(): Observable<boolean> {
    return this.hasMaxReachSubject.asObservable();
  }

  /** The first page of active teams for the search; there is no load-more. */
  fetchTeams(search: string): Promise<void> {
    const ticket = this.teamRequests.next();
    this.teamsPage = 1;
    return guard('TeamBloc.fetchTeams', async () => {
      const teams = await this.repository.getTeams(search, 1);
      if (!this.teamRequests.isCurrent(ticket)) return;
      this.teamList = teams;
      this.hasMaxReachSubject.next(false);
      this.teamsSubject.next(this.teamList);
    });
  }

  /** Up to 20 users for the term (e.g. "name:ilike:" and the typed text), sent with the user's token. */
  fetchPlayers(search: string): Promise<void> {
    const ticket = this.playerRequests.next();
    return guard('TeamBloc.fetchPlayers', async () => {
      const players = await this.repository.getPlayers(search);
      if (!this.playerRequests.isCurrent(ticket)) return;
      this.playersSubject.next(players);
    });
  }

  /** Empties the search results; a search still on its way is not shown any more. */
  clearPlayer(): void {
    this.playerRequests.next();
    this.playersSubject.next([]);
  }

  /**
   * Refresh: page 1 replaces the rows. Load-more: the next page is appended;
   * `hasMaxReach` tells whether it was empty. A load-more that fails leaves
   * the page counter where it was, so the next one asks for the same page.
   */
  fetchMembers(search: string, refresh: boolean): Promise<void> {
    if (refresh) return this.reloadMembers(search).then(() => undefined);
    const ticket = this.memberListTicket;
    this.membersPage += 1;
    const page = this.membersPage;
    return guard(
      'TeamBloc.fetchMembers',
      async () => {
        const members = await this.repository.getMembers(search, page);
        if (!this.memberRequests.isCurrent(ticket)) return;
        this.hasMaxReachSubject.next(members.length === 0);
        this.memberList = appendPage(this.memberList, members);
        this.membersSubject.next(this.memberList);
      },
      () => {
        if (this.memberRequests.isCurrent(ticket) && this.membersPage === page) this.membersPage = page - 1;
      },
    );
  }

  /**
   * The refresh of `fetchMembers`, answering the rows it published: none
   * when they could not be read or a newer refresh took over.
   */
  async reloadMembers(search: string): Promise<readonly TeamMember[] | undefined> {
    this.memberListTicket = this.memberRequests.next();
    const ticket = this.memberListTicket;
    this.membersPage = 1;
    let published: readonly TeamMember[] | undefined;
    await guard('TeamBloc.fetchMembers', async () => {
      const members = await this.repository.getMembers(search, 1);
      if (!this.memberRequests.isCurrent(ticket)) return;
      this.memberList = members;
      this.hasMaxReachSubject.next(false);
      this.membersSubject.next(this.memberList);
      published = members;
    });
    return published;
  }

  fetchTeamById(teamId: unknown): Promise<void> {
    return guard('TeamBloc.fetchTeamById', async () => {
      const team = await this.repository.getTeam(teamId);
      this.teamSubject.next(team);
    });
  }

  /** The team read afresh without publishing, with its own membership records; a `Fail` when it cannot be read. */
  async readTeam(teamId: unknown): Promise<ApiResponse<TeamDetailEntity>> {
    const response = await this.repository.readTeam(teamId);
    return readAnswer(response, (body) => decodeRecord(body, TeamDetailEntity.codec));
  }

  /** Whether the team is gone (the server has no team of that id); none when that cannot be read. */
  async isTeamGone(teamId: unknown): Promise<boolean | undefined> {
    const read = await this.readTeam(teamId);
    if (isSuccess(read)) return false;
    return read.error.code === 404 ? true : undefined;
  }

  /**
   * A membership record as the server holds it now, from the team's own
   * records read afresh: 'gone' when the team has no record of that id or
   * is gone itself; none when it cannot be read.
   */
  async readMembership(teamId: unknown, recordId: unknown): Promise<Members | 'gone' | undefined> {
    const read = await this.readTeam(teamId);
    if (!isSuccess(read)) return read.error.code === 404 ? 'gone' : undefined;
    const id = String(recordId);
    return (read.value.members ?? []).find((record) => String(record.id) === id) ?? 'gone';
  }

  /** Whether the team no longer holds the membership record; none when that cannot be read. */
  async isMembershipGone(teamId: unknown, recordId: unknown): Promise<boolean | undefined> {
    const record = await this.readMembership(teamId, recordId);
    return record === undefined ? undefined : record === 'gone';
  }

  /**
   * The answer ("accept" or "reject") the membership record holds now: false
   * while it is unanswered or gone; none when that cannot be read.
   */
  async recordedAnswer(teamId: unknown, recordId: unknown): Promise<'accept' | 'reject' | false | undefined> {
    const record = await this.readMembership(teamId, recordId);
    if (record === undefined) return undefined;
    if (record === 'gone') return false;
    return record.status === 'accept' || record.status === 'reject' ? record.status : false;
  }

  /**
   * The player's pending join request to the team that is none of the
   * `known` records (those seen before it was sent), from the team's own
   * records read afresh: false when there is none or the team is gone; none
   * when they cannot be read.
   */
  async newJoinRequest(
    teamId: unknown,
    playerId: unknown,
    known: readonly Members[],
  ): Promise<Members | false | undefined> {
    const read = await this.readTeam(teamId);
    if (!isSuccess(read)) return read.error.code === 404 ? false : undefined;
    const knownIds = new Set(known.map((record) => String(record.id)));
    const player = String(playerId);
    const made = (read.value.members ?? []).find(
      (record) =>
        String(record.player_id) === player &&
        record.status === 'pending' &&
        record.request_type === 'request' &&
        !knownIds.has(String(record.id)),
    );
    return made ?? false;
  }

  inviteMember(payload: InviteMemberPayload): Promise<ApiResponse> {
    return this.repository.inviteMember(payload);
  }

  acceptInvite(membershipId: unknown, payload: InviteMemberPayload): Promise<ApiResponse> {
    return this.repository.acceptInvite(membershipId, payload);
  }

  rejectInvite(membershipId: unknown, payload: InviteMemberPayload): Promise<ApiResponse> {
    return this.repository.rejectInvite(membershipId, payload);
  }

  cancelJoin(membershipId: number, request: TeamActionReq): Promise<ApiResponse> {
    return this.repository.cancelJoin(membershipId, request);
  }

  leaveJoining(membershipId: number): Promise<ApiResponse> {
    return this.repository.leaveJoin(membershipId);
  }

  deleteTeamMember(membershipId: number): Promise<ApiResponse> {
    return this.repository.deleteTeamMember(membershipId);
  }

  createTeam(payload: TeamPayload): Promise<ApiResponse> {
    return this.repository.createTeam(payload);
  }

  updateTeam(teamId: unknown, payload: TeamPayload): Promise<ApiResponse> {
    return this.repository.updateTeam(teamId, payload);
  }

  deleteTeam(teamId: unknown): Promise<ApiResponse> {
    return this.repository.deleteTeam(teamId);
  }
}
