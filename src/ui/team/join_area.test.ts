/*
 * Two tables pin down what `joinAreaView` shows and which step `joinStep` picks, one row per
 * combination of viewer, own record and team size. The rows build their teams through `team` and
 * `record`, which make plain model objects, so no server or rendering is involved. The viewer's
 * own record goes into the team's list, while the separate member list is passed only to
 * `joinAreaView`.
 */
import { Members } from '../../repository/models/members';
import { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import { TeamMember } from '../../repository/models/team_member';
import { joinAreaView, joinStep, type Viewer } from './join_area';

/**
 * User id 1 equals the `create_user_id` that `team` sets, which makes this viewer the owner. No
 * record below names player 1, so the owner has no own record.
 */
const owner: Viewer = { userId: 1, playerId: 1 };
/**
 * Player 70 lies outside the filler players, which start at 200, so only a record passed as `own`
 * can match this viewer.
 */
const viewer: Viewer = { userId: 7, playerId: 70 };

function record(id: number, playerId: number, status: string, requestType: string): Members {
  return new Members({ id, team_id: 1, player_id: playerId, status, request_type: requestType });
}

/** A team whose own list holds the viewer's record (when given) after `others` other records. */
function team(own: Members | undefined, others = 1): TeamDetailEntity {
  // Filler records are all accepted; three of them would get ids 100 to 102 and players 200 to
  // 202.
  const rest = Array.from({ length: others }, (_, i) => record(100 + i, 200 + i, 'accept', 'accept'));
  return new TeamDetailEntity({ id: 1, create_user_id: 1, members: own ? [...rest, own] : rest });
}

const live = [new TeamMember({ id: 100, team_id: 1, player_id: 200, status: 'accept' })];
/**
 * With no record other than a rejected one, `joinAreaView` falls back to the single accent button,
 * as if no member list had been given.
 */
const onlyRejected = [new TeamMember({ id: 100, team_id: 1, player_id: 200, status: 'reject' })];

describe('joinAreaView', () => {
  it.each([
    ['no record', undefined, live, viewer, { main: { label: 'Join', grey: false }, invitation: false }],
    [
      'own pending request',
      record(1, 70, 'pending', 'request'),
      live,
      viewer,
      { main: { label: 'Request Cancel', grey: false }, invitation: false },
    ],
    [
      'own accepted record',
      record(1, 70, 'accept', 'accept'),
      live,
      viewer,
      { main: { label: 'Leave', grey: false }, invitation: false },
    ],
    [
      'own rejected record',
      record(1, 70, 'reject', 'reject'),
      live,
      viewer,
      { main: { label: 'Join', grey: false }, invitation: false },
    ],
    ['own invitation', record(1, 70, 'pending', 'invite'), live, viewer, { invitation: true }],
    ['the owner', undefined, live, owner, { main: { label: 'Join', grey: true }, invitation: false }],
    ['signed out', undefined, live, undefined, { main: { label: 'Join', grey: false }, invitation: false }],
    // Without the member list only one accent button shows, but its label still follows the record.
    [
      'no member list, own pending request',
      record(1, 70, 'pending', 'request'),
      undefined,
      viewer,
      { main: { label: 'Request Cancel', grey: false }, invitation: false },
    ],
    [
      'only rejected members, own accepted record',
      record(1, 70, 'accept', 'accept'),
      onlyRejected,
      viewer,
      { main: { label: 'Leave', grey: false }, invitation: false },
    ],
    [
      'no member list, the owner',
      undefined,
      undefined,
      owner,
      { main: { label: 'Join', grey: false }, invitation: false },
    ],
  ] as const)('%s', (_name, own, members, who, expected) => {
    // `toEqual` ignores properties that are undefined, so the invitation row may leave out `main`
    // although the view carries it as undefined.
    expect(joinAreaView(team(own), members, who)).toEqual(expected);
  });
});

describe('joinStep', () => {
  it.each([
    ['signed out', undefined, 1, undefined, 'login'],
    ['the owner', undefined, 1, owner, 'nothing'],
    ['no record', undefined, 1, viewer, 'pending'],
    ['no record, full team', undefined, 15, viewer, 'nothing'],
    ['pending request', record(1, 70, 'pending', 'request'), 1, viewer, 'confirmCancel'],
    ['pending request, full team', record(1, 70, 'pending', 'request'), 14, viewer, 'confirmCancel'],
    ['accepted', record(1, 70, 'accept', 'accept'), 1, viewer, 'confirmLeave'],
    ['accepted, full team', record(1, 70, 'accept', 'accept'), 14, viewer, 'confirmLeave'],
    ['rejected', record(1, 70, 'reject', 'reject'), 1, viewer, 'rejoin'],
    ['rejected, full team', record(1, 70, 'reject', 'reject'), 14, viewer, 'nothing'],
  ] as const)('%s', (_name, own, others, who, expected) => {
    // The limit counts the own record too: 14 others plus the own one make 15, while a viewer
    // without a record needs 15 others.
    expect(joinStep(team(own, others), who)).toBe(expected);
  });
});
