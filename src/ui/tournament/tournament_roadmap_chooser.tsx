import './tournament.css';

export const ROADMAP_LABELS = ['Bracket', 'Participant', 'Livestream', 'Prizes', 'Results'] as const;
export type RoadmapLabel = (typeof ROADMAP_LABELS)[number];

/** The row of cards leading to a tournament's bracket, participants, livestreams, prizes and results. */
export function TournamentRoadmapChooser({
  onSelected,
}: {
  readonly onSelected: (label: RoadmapLabel) => void;
}) {
  return (
    <nav className="vn-tour-roadmap" aria-label="Roadmap">
      {ROADMAP_LABELS.map((label) => (
        <button key={label} type="button" className="vn-tour-roadmap-card" onClick={() => onSelected(label)}>
          <span className="vn-title-medium">{label}</span>
        </button>
      ))}
    </nav>
  );
}
