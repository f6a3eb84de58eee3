/*
 * Lets the user pick a team and some of its players, then registers them with one request for the
 * team followed by one for each player. Both choosers are pages opened over this one, and their
 * results land in component state. On "Join", register runs enterTeam first and goes on to
 * enterPlayers only if that answered true, then closes the page with true. A request whose answer
 * was lost is settled by reading the tournament again, and entryOpen carries a team entry that is
 * still undecided over to the next press.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { ApiError } from '../../api/api_error';
import { isSuccess } from '../../api/api_response';
import { isLostAnswer } from '../../api/lost_answer';
import { TournamentBloc } from '../../bloc/tournament_bloc';
import { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import type { TeamMember } from '../../repository/models/team_member';
import type { TournamentDetailEntity } from '../../repository/models/tournament_detail_entity';
import { TournamentPlayer } from '../../repository/models/tournament_player';
import { JoinedMemberPayload } from '../../repository/payloads/joined_member_payload';
import { TournamentPlayerPayload } from '../../repository/payloads/tournament_player_payload';
import { AppMessage } from '../../utils/app_message';
import { useThisPage } from '../widgets/navigator_host';
import { AppNavigation } from '../../utils/app_navigation';
import { AppUtils } from '../../utils/app_utils';
import { decodeRecord } from '../../utils/json_kit';
import { TeamItemWidget } from '../widgets/team_item_widget';
import { ChoosePlayerPage } from './choose_player_page';
import { ChooseTeamPage } from './choose_team_page';
import { JoinMemberItemWidget } from './join_member_item_widget';
import { hasEntryOf, JoinSelection, registeredPlayers } from './join_selection';
import { TitleBar } from '../widgets/title_bar';
import { showSuccessToast } from '../widgets/success_toast';
import { SOMETHING_WENT_WRONG } from './tournament_failed_view';
import './tournament.css';

/** The registration's entry from the server's answer; none when it does not read or has no id. */
function enteredEntry(body: string): TournamentPlayer | undefined {
  try {
    const entry = decodeRecord(body, TournamentPlayer.codec);
    // An answer that decodes but carries id 0 or less is turned down like one that does not
    // decode, so the caller has a single case to check.
    return entry.id > 0 ? entry : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Kept as strings because both payloads take them so: the team's as they are, each player's with
 * player_id spread in beside them.
 */
type Ids = { tournament_id: string; team_id: string };

export interface JoinTournamentPageProps {
  readonly tournament: TournamentDetailEntity;
}

/** Enters one of the user's teams with its players; pops true once the team is entered. */
export function JoinTournamentPage({ tournament }: JoinTournamentPageProps) {
  // The initialiser function makes one bloc for the life of the page instead of a new one at each
  // render.
  const [bloc] = useState(() => new TournamentBloc());
  const thisPage = useThisPage();
  const [team, setTeam] = useState<TeamDetailEntity | undefined>(undefined);
  const [players, setPlayers] = useState<TeamMember[]>([]);
  const [busy, setBusy] = useState(false);
  // State changes show only at the next render, so this ref is what refuses a second press before
  // then; busy is there for drawing the button.
  const busyRef = useRef(false);
  /** A team entry's answer was lost and the entries could not be read since. */
  const entryOpen = useRef(false);
  // Sets only the look and aria-disabled of the button, which still receives clicks; register
  // therefore checks again with the ref.
  const ready = JoinSelection.canJoin(team, players, busy);

  const chooseTeam = async () => {
    const result = await AppNavigation.next(<ChooseTeamPage />);
    // Any other result, such as none at all, leaves the present choice alone.
    if (result instanceof TeamDetailEntity) setTeam(result);
  };

  const choosePlayers = async () => {
    // "Add Player" is only aria-disabled, so a click without a team does get here.
    if (team === undefined) return;
    const result = await AppNavigation.next(<ChoosePlayerPage team={team} selected={players} />);
    // An empty array counts as a choice and clears the players, while a result that is no array
    // keeps them.
    if (Array.isArray(result)) setPlayers(result as TeamMember[]);
  };

  const tournamentId = tournament.id ?? 0;

  /**
   * Enters the team; whether it is entered. The server may have entered it
   * though the answer was lost: the tournament's entries are read again
   * then, and when they cannot be read, the next "Join" reads them first.
   */
  const enterTeam = async (chosen: TeamDetailEntity, ids: Ids): Promise<boolean> => {
    if (entryOpen.current) {
      const read = await bloc.readTournament(tournamentId);
      // The flag stays set here, so no second entry is sent while the fate of the first is
      // unknown.
      if (!isSuccess(read)) {
        AppUtils.handleError(read.error);
        return false;
      }
      // A successful read decides the question both ways: the team is found and counts as entered,
      // or it is absent and is sent afresh below.
      entryOpen.current = false;
      if (hasEntryOf(read.value, chosen.id)) return true;
    }
    const response = await bloc.joinTournament(new TournamentPlayerPayload(ids));
    if (response.kind === 'fail') {
      // Only a lost answer leaves doubt. Other failures go straight to the message without a read.
      if (isLostAnswer(response)) {
        const read = await bloc.readTournament(tournamentId);
        if (isSuccess(read) && hasEntryOf(read.value, chosen.id)) return true;
        // Becomes true only when the read failed too. A read that worked and lacks the team leaves
        // it false, so the next press sends at once.
        entryOpen.current = !isSuccess(read);
      }
      AppUtils.handleError(response.error);
      return false;
    }
    // Without a usable entry in the answer the registration stops, and no player is sent.
    if (enteredEntry(response.value) === undefined) {
      AppMessage.showErrorSnack(SOMETHING_WENT_WRONG);
      return false;
    }
    return true;
  };

  /**
   * Registers each chosen player, one after another; whether all are
   * registered. Players whose answer was lost count as registered when the
   * tournament, read again, has them.
   */
  const enterPlayers = async (chosen: TeamDetailEntity, ids: Ids): Promise<boolean> => {
    let allEntered = true;
    // Collected during the loop so that one read afterwards settles them all.
    const lost: Array<[playerId: number, error: ApiError]> = [];
    // The list is the one from the render whose button was pressed; removing a player while
    // requests run does not change this loop.
    for (const player of players) {
      // Uses player_id and not the member's own id, which is a fixed 1 for the user's own entry.
      const payload = new JoinedMemberPayload({ ...ids, player_id: String(player.player_id) });
      try {
        const answer = await bloc.addJoinedMember(payload);
        if (answer.kind === 'fail' && isLostAnswer(answer)) lost.push([player.player_id, answer.error]);
        else if (answer.kind === 'fail') {
          // One refused player does not end the loop; the remaining ones are still sent.
          allEntered = false;
          AppUtils.handleError(answer.error);
        }
      } catch {
        allEntered = false;
        AppMessage.showErrorSnack(SOMETHING_WENT_WRONG);
      }
    }
    if (lost.length > 0) {
      const read = await bloc.readTournament(tournamentId);
      // When the read fails the set is empty, so every lost player counts as missing.
      const registered = isSuccess(read) ? registeredPlayers(read.value, chosen.id) : new Set<number>();
      // Only the first missing player is reported, to show one message for one outage. With 4, 7
      // and 9 lost and only 4 registered, the error of 7 is shown.
      const missing = lost.find(([playerId]) => !registered.has(playerId));
      if (missing !== undefined) {
        allEntered = false;
        AppUtils.handleError(missing[1]);
      }
    }
    return allEntered;
  };

  const register = async () => {
    if (team === undefined || !JoinSelection.canJoin(team, players, busyRef.current)) return;
    // Set before the first await, so that a second press finds it already true.
    busyRef.current = true;
    setBusy(true);
    const ids = { tournament_id: String(tournament.id ?? ''), team_id: String(team.id ?? '') };
    try {
      // Leaves the page open with the choices intact; the finally block still runs and frees the
      // button for another try.
      if (!(await enterTeam(team, ids))) return;
      // The team is entered either way; success is only claimed when every player is too.
      if (await enterPlayers(team, ids)) showSuccessToast('Your team has been registered successfully.');
      // The page closes itself: a page a link opened over it meanwhile stays.
      thisPage.close(true);
    } catch {
      AppMessage.showErrorSnack(SOMETHING_WENT_WRONG);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <>
      <TitleBar title="Join Tournament" />
      <IonContent>
        <div className="vn-tour-join">
          <h2 className="vn-title-medium">Choose Team</h2>
          {team === undefined ? (
            <div className="vn-tour-dashed-box">
              <button type="button" className="vn-tour-text-button" onClick={() => void chooseTeam()}>
                Add team
              </button>
            </div>
          ) : (
            <div className="vn-tour-chosen-team">
              <TeamItemWidget team={team} isPublic={false} hasSideMargin={false} />
              <button
                type="button"
                className="vn-tour-link-button"
                onClick={() => {
                  setTeam(undefined);
                  // The team chooser is offered only while no team is set, so clearing both here
                  // keeps players from outliving the team they were picked for.
                  setPlayers([]);
                }}
              >
                Remove Team
              </button>
            </div>
          )}
          <h2 className="vn-title-medium">Choose Team Player</h2>
          <div className="vn-tour-player-grid">
            {players.map((player) => (
              <JoinMemberItemWidget
                key={player.player_id}
                member={player}
                onRemove={(member) => setPlayers((now) => JoinSelection.remove(now, member))}
              />
            ))}
            <button
              type="button"
              className="vn-tour-add-player"
              aria-disabled={team === undefined}
              onClick={() => void choosePlayers()}
            >
              <span className="vn-tour-add-circle">
                <IonIcon icon={add} aria-hidden="true" />
              </span>
              <span className="vn-tour-small-title">Add Player</span>
            </button>
          </div>
        </div>
      </IonContent>
      <div className="vn-tour-bottom">
        <button
          type="button"
          className={ready ? 'vn-tour-bottom-button vn-tour-accent' : 'vn-tour-bottom-button'}
          aria-disabled={!ready}
          onClick={() => void register()}
        >
          Join
        </button>
      </div>
    </>
  );
}
