/*
 * Shows one tournament, offers the user's next step in a bottom button and opens the pages that
 * belong to it. load requests the tournament and, for a signed-in user, their teams; both results
 * come back through bloc streams. Each render matches the two into the user's joined entries, from
 * which bottomButton derives what the button says and does. A successful check-in or join calls
 * load again, so the button follows from what the server holds and not from a local guess.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { isSuccess } from '../../api/api_response';
import { LostAnswerGuard } from '../../api/lost_answer_guard';
import checkinTimeImage from '../../assets/images/checkin_time.png';
import closingTimeImage from '../../assets/images/closing_time.png';
import prizeImage from '../../assets/images/prize.png';
import registeredImage from '../../assets/images/registered.png';
import teamSizeImage from '../../assets/images/team_size.png';
import { GameBloc } from '../../bloc/game_bloc';
import type { TournamentDetailData } from '../../bloc/state/tournament_detail_data';
import { TournamentBloc } from '../../bloc/tournament_bloc';
import { TournamentDetailBloc } from '../../bloc/tournament_detail_bloc';
import { appGlobals } from '../../constants/app_globals';
import { analytics } from '../../platform/analytics';
import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import type { TournamentDetailEntity } from '../../repository/models/tournament_detail_entity';
import { CheckInPayload } from '../../repository/payloads/check_in_payload';
import { AppNavigation } from '../../utils/app_navigation';
import { AppMessage } from '../../utils/app_message';
import { AppUtils } from '../../utils/app_utils';
import { UtilGeneral } from '../../utils/util_general';
import { LiveStreamPage } from '../livestream/live_stream_page';
import { ImageView } from '../widgets/image_view';
import { useStream } from '../widgets/use_stream';
import { JoinTournamentPage } from './join_tournament_page';
import { PrizesView } from './prizes_view';
import { ResultsView } from './results_view';
import { GameIconBadge, HostBadge } from './tournament_card';
import { TournamentBracketPage } from './tournament_bracket_page';
import {
  bottomButton,
  formatServerDate,
  joinedEntries,
  prizePool,
  stateChipLabel,
  tournamentModeLabel,
} from './tournament_labels';
import { TournamentParticipantsPage } from './tournament_participants_page';
import { isCheckedIn } from './tournament_read_again';
import { TournamentRoadmapChooser, type RoadmapLabel } from './tournament_roadmap_chooser';
import { TitleBar } from '../widgets/title_bar';
import { showSuccessToast } from '../widgets/success_toast';
import { SOMETHING_WENT_WRONG, TournamentFailedView } from './tournament_failed_view';
import './tournament.css';

export interface TournamentDetailPageProps {
  readonly tournamentId: number;
  /**
   * Feeds analytics only; the heading takes its name from the loaded tournament.
   */
  readonly tournamentName?: string;
}

/**
 * One labelled value in a fact row. With onTap it becomes a real button, which the keyboard can
 * reach; without it, a plain div, so nothing that does nothing looks operable.
 */
function Fact({
  label,
  picture,
  value,
  onTap,
}: {
  readonly label: string;
  readonly picture: ReactNode;
  readonly value: string;
  readonly onTap?: () => void;
}) {
  const body = (
    <>
      <span className="vn-tour-fact-label">{label}</span>
      <span className="vn-tour-fact-value">
        {picture}
        <span className="vn-tour-fact-text">{value}</span>
      </span>
    </>
  );
  if (onTap === undefined) return <div className="vn-tour-fact">{body}</div>;
  return (
    <button type="button" className="vn-tour-fact vn-tour-fact-button" onClick={onTap}>
      {body}
    </button>
  );
}

function factPicture(src: string) {
  // The empty alt marks the picture as decoration, since the label above already says what the
  // value is.
  return <img className="vn-tour-fact-picture" src={src} alt="" width={22} height={22} />;
}

/** One tournament with its state, facts and the user's next step. */
export function TournamentDetailPage({ tournamentId, tournamentName }: TournamentDetailPageProps) {
  // The three blocs are made once and kept, so load and the streams below keep working on the same
  // objects from render to render.
  const [detailBloc] = useState(() => new TournamentDetailBloc());
  const [tournamentBloc] = useState(() => new TournamentBloc());
  const [gameBloc] = useState(() => new GameBloc());
  // Read once per bloc, so useStream is handed the same object at each render whatever the getter
  // returns.
  const detailStream = useMemo(() => detailBloc.tournamentDetail, [detailBloc]);
  const teamsStream = useMemo(() => gameBloc.teams, [gameBloc]);
  const holder = useStream<TournamentDetailData>(detailStream, detailBloc.detailData);
  // Stays empty until the teams arrive, and for a user who is not signed in, as nothing is
  // requested then.
  const teams = useStream<readonly TeamDetailEntity[]>(teamsStream, []);
  // Whether the latest load has ended without a tournament to show.
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  // Guards checkIn against a second tap that comes before busy has been rendered.
  const busyRef = useRef(false);
  // Kept across renders, so that what the guard holds about an unsettled check-in is still there
  // at the next tap.
  const [checkIns] = useState(() => new LostAnswerGuard());

  // Runs on opening, on retry and after a successful check-in or join. It must keep its identity
  // between renders because the effect below depends on it; a new function each time would request
  // again after every render.
  const load = useCallback(() => {
    void analytics().setCurrentScreen(tournamentName ?? '');
    // Cleared first, so that a retry swaps the failed view for the spinner.
    setFailed(false);
    // The outcome is read from the bloc and not from holder, which in this closure would still be
    // the value of an earlier render.
    void detailBloc.getTournamentById(tournamentId).then(() => {
      // A refused request and an answer that does not read both leave no tournament.
      if (detailBloc.detailData.data === undefined) setFailed(true);
    });
    const user = appGlobals.loginUser;
    // The tournament has been requested by now, so it shows without a login; only the teams need
    // one.
    if (user === undefined) return;
    // One request for all the user's teams; the lists after it page by 5.
    appGlobals.pageRows = 9999;
    void gameBloc.fetchTeams(`player_id:equal:${user.player?.id ?? ''}`, true);
    // Put back without waiting for the answer, so fetchTeams has to read pageRows before its first
    // await. Awaiting it in between would leave 9999 in force for other lists meanwhile.
    appGlobals.pageRows = 5;
  }, [detailBloc, gameBloc, tournamentId, tournamentName]);

  // Runs after the first render, and again when the page is given another tournament id or name.
  useEffect(() => {
    load();
  }, [load]);

  const tournament = holder.data;
  // Worked out at each render, so it does not matter whether the tournament or the teams arrive
  // first. Until both are there, the match works with an absent or empty list.
  const joined = joinedEntries(
    tournament?.players,
    teams.map((team) => team.id),
  );
  // The kind decides everything about the bottom bar: none hides it, checkIn and join act on a
  // tap, and any other kind shows its label but stays aria-disabled.
  const button = bottomButton({
    joined,
    checkingIn: tournament?.checking_in,
    state: tournament?.state,
    busy,
  });

  const checkIn = async (entity: TournamentDetailEntity) => {
    // A tap checks in one entry, the first, even when several of the user's teams are entered.
    // With no entry this is undefined and the next line returns.
    const entry = joined[0];
    if (busyRef.current || entry === undefined) return;
    // Set ahead of the first await; the matching state change follows only to redraw the button.
    busyRef.current = true;
    setBusy(true);
    try {
      const payload = new CheckInPayload({
        tournament_id: String(entity.id ?? ''),
        team_id: String(entry.team_id ?? ''),
        checked_in: true,
      });
      // After a lost answer the tournament is read again: an entry that reads checked in was checked in.
      const response = await checkIns.run(
        () => tournamentBloc.checkingIn(entry.id, payload),
        async () => {
          const read = await tournamentBloc.readTournament(tournamentId);
          // undefined tells the guard that the read failed and nothing is known, unlike false,
          // which means the entry was read and is not checked in.
          return isSuccess(read) ? isCheckedIn(read.value, entry.id) : undefined;
        },
      );
      if (response.kind === 'fail') {
        AppUtils.handleError(response.error);
      } else {
        showSuccessToast('Your team has been checkin successfully.');
        // Fetches the tournament again so that the button is derived from the new check-in state.
        load();
      }
    } catch {
      AppMessage.showErrorSnack(SOMETHING_WENT_WRONG);
    } finally {
      // In finally, so that a refused, failed or thrown check-in also leaves the button usable.
      busyRef.current = false;
      setBusy(false);
    }
  };

  const join = (entity: TournamentDetailEntity) => {
    // The page is opened from inside the callback, which leaves it to the login check whether and
    // when that happens.
    UtilGeneral.checkLoginAndRedirect(() => {
      void AppNavigation.next(<JoinTournamentPage tournament={entity} />).then((result) => {
        // The join page closes with true once the team is entered, even if a player could not be
        // registered, so the entries have changed and are loaded again. Any other result skips the
        // reload.
        if (result === true) load();
      });
    });
  };

  // The pages get what is already loaded: Bracket and Prizes the whole entity, Participant and
  // Results only their list, empty when the tournament has none. Livestream gets just the id.
  const openRoadmap = (entity: TournamentDetailEntity, label: RoadmapLabel) => {
    switch (label) {
      case 'Bracket':
        void AppNavigation.next(<TournamentBracketPage tournament={entity} />);
        return;
      case 'Participant':
        void AppNavigation.next(<TournamentParticipantsPage players={entity.players ?? []} />);
        return;
      case 'Livestream':
        // The only roadmap entry that passes the login check first; the others open for anyone.
        UtilGeneral.checkLoginAndRedirect(
          () => void AppNavigation.next(<LiveStreamPage tournamentId={entity.id ?? 0} />),
        );
        return;
      case 'Prizes':
        void AppNavigation.next(<PrizesView tournament={entity} />);
        return;
      case 'Results':
        void AppNavigation.next(<ResultsView standings={entity.standings ?? []} />);
        return;
    }
  };

  // Exactly one of the three views in the content shows: the spinner, the failed view, or the
  // details. A tournament on hand wins over failed, so a reload that goes wrong does not take away
  // details still held.
  return (
    <>
      <TitleBar title="" />
      <IonContent>
        {tournament === undefined && !failed && (
          <div className="vn-tour-centre">
            <IonSpinner className="vn-tour-spinner" name="circular" aria-label="Loading" />
          </div>
        )}
        {tournament === undefined && failed && <TournamentFailedView onRetry={load} />}
        {tournament !== undefined && (
          <div className="vn-tour-detail">
            <div className="vn-tour-card-picture vn-tour-detail-poster">
              <ImageView url={tournament.poster?.url} fit="cover" width="100%" height={200} alt="Poster" />
              <GameIconBadge url={tournament.game?.game_icon?.url} className="vn-tour-card-icon" />
              <HostBadge name={tournament.host?.name} />
            </div>
            <div className="vn-tour-detail-body">
              <span className="vn-tour-overline">TOURNAMENT</span>
              <h1 className="vn-title-medium vn-tour-detail-name">{tournament.name ?? ''}</h1>
              <div className="vn-tour-state-row">
                <span className="vn-tour-state-chip">{stateChipLabel(tournament.state)}</span>
                <span className="vn-tour-ellipsis vn-tour-muted">
                  {formatServerDate(tournament.registration_start_time, 'registration')}
                </span>
              </div>
              <hr className="vn-tour-divider" />
              <div className="vn-tour-facts">
                <Fact
                  label="GAME"
                  picture={
                    <GameIconBadge
                      url={tournament.game?.game_icon?.url}
                      className="vn-tour-fact-icon"
                      size={22}
                    />
                  }
                  value={tournament.game?.name ?? ''}
                />
                <Fact
                  label="TEAM SIZE"
                  picture={factPicture(teamSizeImage)}
                  value={tournamentModeLabel(tournament.tournament_mode)}
                />
                <Fact
                  label="PRIZE POOL"
                  picture={factPicture(prizeImage)}
                  value={prizePool(tournament.prize)}
                />
              </div>
              <hr className="vn-tour-divider" />
              <div className="vn-tour-facts">
                <Fact
                  label="CLOSING TIME"
                  picture={factPicture(closingTimeImage)}
                  value={formatServerDate(tournament.registration_end_time, 'closing')}
                />
                <Fact
                  label="CHECK IN"
                  picture={factPicture(checkinTimeImage)}
                  value={formatServerDate(tournament.checkIn_time, 'checkIn')}
                />
                <Fact
                  label="REGISTER"
                  picture={factPicture(registeredImage)}
                  value={String(tournament.players?.length ?? 0)}
                  onTap={() =>
                    void AppNavigation.next(<TournamentParticipantsPage players={tournament.players ?? []} />)
                  }
                />
              </div>
              <hr className="vn-tour-divider" />
              <TournamentRoadmapChooser onSelected={(label) => openRoadmap(tournament, label)} />
              <h2 className="vn-title-medium">Description</h2>
              <p className="vn-tour-details">{tournament.details ?? ''}</p>
            </div>
          </div>
        )}
      </IonContent>
      {tournament !== undefined && button.kind !== 'none' && (
        <div className="vn-tour-bottom">
          <button
            type="button"
            className={button.accent ? 'vn-tour-bottom-button vn-tour-accent' : 'vn-tour-bottom-button'}
            aria-disabled={button.kind === 'checkIn' ? busy : button.kind !== 'join'}
            onClick={() => {
              // aria-disabled does not stop clicks, so they arrive here for every kind shown.
              // Kinds other than these two fall through and do nothing, and checkIn itself turns
              // down a tap while one is running.
              if (button.kind === 'checkIn') void checkIn(tournament);
              else if (button.kind === 'join') join(tournament);
            }}
          >
            {button.label}
          </button>
        </div>
      )}
    </>
  );
}
