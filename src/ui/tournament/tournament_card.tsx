/*
 * Draws a tournament as a card: a poster supplied by the caller, the game icon and host badge, a
 * few facts, and a button that opens the detail page. The detail page in turn uses the two badges
 * from here, so the two modules import each other. That works because each touches the other's
 * exports only while rendering or on a tap; using one at module level could hit it before it is
 * initialised.
 */
import type { ReactNode } from 'react';
import type { Tournament } from '../../repository/models/tournament';
import { AppNavigation } from '../../utils/app_navigation';
import { ImageView } from '../widgets/image_view';
import { TournamentDetailPage } from './tournament_detail_page';
import {
  cardButtonLabel,
  formatServerDate,
  hostLabel,
  tournamentModeLabel,
  tournamentTypeLabel,
} from './tournament_labels';
import './tournament.css';

/** Opens a tournament's detail page. */
export function openTournament(id: number, name: string | undefined): void {
  // The name may be missing, because the detail page loads by id and uses the name only for its
  // analytics screen.
  void AppNavigation.next(<TournamentDetailPage tournamentId={id} tournamentName={name} />);
}

/** A game's icon in a small rounded square, `size` pixels wide and high. */
export function GameIconBadge({
  url,
  className,
  size = 36,
}: {
  readonly url?: string;
  readonly className?: string;
  /**
   * Applied to the box and to the image inside it so the two agree: 36 when left out, 22 in the
   * detail page's fact row.
   */
  readonly size?: number;
}) {
  return (
    <div className={`vn-tour-game-icon ${className ?? ''}`} style={{ width: size, height: size }}>
      <ImageView url={url} isProfile isLogo width={size} height={size} alt="Game icon" />
    </div>
  );
}

/** The purple "Host by" badge. */
export function HostBadge({ name }: { readonly name?: string }) {
  return <span className="vn-tour-host-badge">{hostLabel(name)}</span>;
}

/** What both tournament cards show under their poster. */
export function TournamentCard({
  tournament,
  poster,
  className,
}: {
  readonly tournament: Tournament;
  readonly poster: ReactNode;
  readonly className: string;
}) {
  // A tournament without a player list counts as 0 teams.
  const teams = tournament.players?.length ?? 0;
  // Also put in front of the name in the button's aria-label, so that the buttons of several cards
  // can be told apart when read aloud.
  const label = cardButtonLabel(tournament.state);
  return (
    <article className={`vn-tour-card ${className}`} aria-label={tournament.name}>
      <div className="vn-tour-card-picture">
        {poster}
        <GameIconBadge url={tournament.game?.game_icon?.url} className="vn-tour-card-icon" />
        <HostBadge name={tournament.host?.name} />
      </div>
      <div className="vn-tour-card-row">
        <div className="vn-tour-card-texts">
          <span className="vn-tour-card-date">{formatServerDate(tournament.created_at, 'card')}</span>
          <span className="vn-title-medium vn-tour-ellipsis">{tournament.name}</span>
          <span className="vn-tour-card-facts">
            {tournamentTypeLabel(tournament.tournament_type)}
            <span className="vn-tour-dot" aria-hidden="true" />
            {tournamentModeLabel(tournament.tournament_mode)}
            <span className="vn-tour-dot" aria-hidden="true" />
            {`${teams} Teams`}
          </span>
        </div>
        <button
          type="button"
          className="vn-tour-flat-button"
          aria-label={`${label} ${tournament.name}`}
          onClick={() => openTournament(tournament.id, tournament.name)}
        >
          {label}
        </button>
      </div>
    </article>
  );
}
