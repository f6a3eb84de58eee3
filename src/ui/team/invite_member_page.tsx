/*
 * Lets a team be shared by link or its players be invited from a search by name. Typed text passes
 * through a debouncer to the bloc, and the found users return through its players stream, while
 * the team's member records are loaded once on opening and return through the members stream. A
 * found player is marked as invited from three sources: the team's own list, the loaded member
 * rows, and the ids invited during this visit. Each result row sends its own invitation and
 * reports back here through onInvited.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { linkOutline, search as searchIcon } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { TeamBloc } from '../../bloc/team_bloc';
import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import type { TeamMember } from '../../repository/models/team_member';
import type { User } from '../../repository/models/user';
import { AppMessage } from '../../utils/app_message';
import { Debouncer } from '../../utils/debouncer';
import { InputText } from '../widgets/input_text';
import { useStream } from '../widgets/use_stream';
import { PlayerItemWidget } from './member_widgets';
import { TitleBar } from '../widgets/title_bar';
import './team.css';

export interface InviteMemberPageProps {
  readonly team: TeamDetailEntity;
}

/**
 * The players of the team's records: its own list (all records) and the
 * member rows, which carry the same records for the first pages.
 */
export function recordedPlayers(team: TeamDetailEntity, rows: readonly TeamMember[]): Set<number> {
  // A set merges the two sources, so a player found in both counts once. Own records with player
  // ids 4 and undefined plus rows for 4 and 9 give {4, 9}.
  const ids = new Set<number>();
  for (const record of team.members ?? []) if (record.player_id !== undefined) ids.add(record.player_id);
  for (const row of rows) ids.add(row.player_id);
  return ids;
}

/** The found users to list: without the team's owner and users without a player. */
export function invitableUsers(team: TeamDetailEntity, users: readonly User[]): User[] {
  // The owner is recognised by user id, not by player id, because create_user_id refers to the
  // user account.
  return users.filter((user) => user.id !== team.create_user_id && user.player !== undefined);
}

/** The owner's invitation page: the team's link and a search of players by name. */
export function InviteMemberPage({ team }: InviteMemberPageProps) {
  const [bloc] = useState(() => new TeamBloc());
  const [debouncer] = useState(() => new Debouncer(500));
  const players = useStream<User[] | undefined>(
    useMemo(() => bloc.players, [bloc]),
    undefined,
  );
  const rows = useStream<readonly TeamMember[] | undefined>(
    useMemo(() => bloc.members, [bloc]),
    undefined,
  );
  // Becomes true when the first member load ends, whether it succeeded or failed; rows alone
  // cannot tell a failed load from one still running.
  const [rowsSettled, setRowsSettled] = useState(false);
  // Kept on the page and not only in the result row, so the mark survives when a new search
  // removes the row and a later one brings the player back.
  const [invitedHere, setInvitedHere] = useState<ReadonlySet<number>>(new Set());

  useEffect(() => {
    // The marks also come from the team's own list, so a failed member list still lets the search show.
    void bloc.fetchMembers(`team_id:equal:${team.id}`, true).finally(() => setRowsSettled(true));
    // Drops a search still waiting when the page closes or the team changes, so it does not start
    // afterwards.
    return () => debouncer.cancel();
  }, [bloc, debouncer, team.id]);

  const onTextChange = (text: string) => {
    // Emptying the field cancels the waiting search before clearing the results; otherwise that
    // search would still run and fill the list again under an empty field.
    if (text === '') {
      debouncer.cancel();
      bloc.clearPlayer();
      return;
    }
    debouncer.run(() => void bloc.fetchPlayers(`name:ilike:${text}`));
  };

  const onSubmitted = (text: string) => {
    // Submitting searches at once, so the delayed search for the same text is cancelled to avoid
    // asking twice.
    debouncer.cancel();
    void bloc.fetchPlayers(`name:ilike:${text}`);
  };

  /** The team's records read again, as after an invitation whose answer was lost. */
  const isRecorded = async (playerId: number): Promise<boolean | undefined> => {
    const records = await bloc.reloadMembers(`team_id:equal:${team.id}`);
    // The optional chaining keeps "could not be read" (undefined) apart from "read, but no such
    // player" (false); the invitation row relies on that difference after a lost answer.
    return records?.some((record) => record.player_id === playerId);
  };

  // Results wait for the member rows or for the end of their load, so a player who already has a
  // record is not first offered "Invite". With players found, rows undefined and rowsSettled
  // false, the placeholder stays.
  const ready = players !== undefined && (rows !== undefined || rowsSettled);
  const recorded = recordedPlayers(team, rows ?? []);

  return (
    <>
      <TitleBar title="Member invite" />
      <IonContent>
        <div className="vn-invite-share">
          <span className="vn-invite-link-icon">
            <IonIcon icon={linkOutline} aria-hidden="true" />
          </span>
          <div>
            <p className="vn-title-large vn-invite-share-title">Share with a link</p>
            <button
              type="button"
              className="vn-link-button vn-link-button-left"
              onClick={() => void AppMessage.copyTeamUrl(team.id ?? 0)}
            >
              Copy link
            </button>
          </div>
        </div>
        <p className="vn-invite-or">OR</p>
        <div className="vn-invite-search">
          <InputText
            placeholder="Search for users..."
            prefixIcon={<IonIcon icon={searchIcon} aria-hidden="true" />}
            textInputAction="search"
            isClearText
            onTextChange={onTextChange}
            onSubmitted={onSubmitted}
          />
        </div>
        {!ready ? (
          <div className="vn-invite-placeholder">
            <IonIcon icon={searchIcon} aria-hidden="true" className="vn-invite-placeholder-icon" />
            <p className="vn-title-large">Search</p>
            <p className="vn-hint-text">Search for users by typing their name</p>
          </div>
        ) : (
          <div role="list" aria-label="Players">
            {invitableUsers(team, players).map((user) => {
              // The fallback -1 stands for a player without an id. Own records without a player id
              // are skipped and not stored, so two missing ids do not match each other.
              const playerId = user.player?.id ?? -1;
              return (
                <div role="listitem" key={user.id}>
                  <PlayerItemWidget
                    user={user}
                    team={team}
                    isInvited={recorded.has(playerId) || invitedHere.has(playerId)}
                    onInvited={(id) => setInvitedHere((before) => new Set(before).add(id))}
                    isRecorded={isRecorded}
                  />
                </div>
              );
            })}
          </div>
        )}
      </IonContent>
    </>
  );
}
