/*
 * Lists the tournaments of a player or a team as cards, each with a strip of overlapping circles
 * for the joined teams. activityCircles decides which circles a card gets and in what order; the
 * card numbers them, and that number alone sets place and stacking. A missing list is treated like
 * an empty one.
 */
import type { Tournaments } from '../../../repository/models/profile/tournaments';
import { AppNavigation } from '../../../utils/app_navigation';
import { TournamentDetailPage } from '../../tournament/tournament_detail_page';
import { ImageView } from '../../widgets/image_view';
import { activityCircles, CIRCLE_STEP, type ActivityCircle } from './activity_circles';
import './profile_detail.css';

export interface ProfileActivitiesViewProps {
  /** The tournaments the player (or team) took part in; absent or empty shows the empty text. */
  readonly tournaments: readonly Tournaments[] | undefined;
}

function Circle({ circle, index }: { circle: ActivityCircle; index: number }) {
  // Index 0 sits at the right edge on top, and each further circle moves 35 to the left and one
  // layer down. Index 3 gets right 105 and layer 7. Being 65 wide, neighbours overlap by 30.
  const style = { right: index * CIRCLE_STEP, zIndex: 10 - index };
  if (circle.kind === 'more') {
    return (
      <div className="vn-activity-circle vn-activity-more" style={style}>
        99+
      </div>
    );
  }
  // The alternative text uses || because a nameless team arrives with an empty name, which ??
  // would let through.
  return (
    <div className="vn-activity-circle" style={style}>
      <ImageView
        url={circle.url}
        isLogo
        width={65}
        height={65}
        fit="cover"
        alt={circle.name || 'Team logo'}
      />
    </div>
  );
}

function ActivityCard({ tournament }: { tournament: Tournaments }) {
  const circles = activityCircles(tournament.join_members);
  // A tournament without an id or name still opens, with 0 and an empty title, although its card
  // shows "-" for the name.
  const open = () =>
    void AppNavigation.next(
      <TournamentDetailPage tournamentId={tournament.id ?? 0} tournamentName={tournament.name ?? ''} />,
    );
  return (
    <button type="button" className="vn-activity-card" onClick={open}>
      <span className="vn-title-large vn-activity-name">{tournament.name ?? '-'}</span>
      <span className="vn-activity-details">{tournament.details ?? '-'}</span>
      {circles.length > 0 && (
        <span className="vn-activity-strip" aria-hidden={false}>
          {circles.map((circle, index) => (
            <Circle key={index} circle={circle} index={index} />
          ))}
        </span>
      )}
    </button>
  );
}

/** The "Activities" section: one card per tournament, a tap opens the tournament. */
export function ProfileActivitiesView({ tournaments }: ProfileActivitiesViewProps) {
  // Cards are keyed by tournament id; one without an id is keyed by position, such as "i2", where
  // the letter keeps it apart from real ids.
  const list = tournaments ?? [];
  return (
    <section className="vn-profile-section" aria-label="Activities">
      <h2 className="vn-title-large vn-profile-heading">Activities</h2>
      {list.length === 0 ? (
        <div className="vn-profile-empty">
          <p className="vn-title-medium">No activities!</p>
          <p>There is no activities yet.</p>
        </div>
      ) : (
        <div className="vn-activity-row">
          {list.map((tournament, index) => (
            <ActivityCard key={tournament.id ?? `i${index}`} tournament={tournament} />
          ))}
        </div>
      )}
    </section>
  );
}
