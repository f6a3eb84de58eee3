/*
 * Draws one layout for two moments, with a single flag choosing the icon, the heading and the line
 * together.
 */
import { IonIcon } from '@ionic/react';
import { desktopOutline, searchOutline } from 'ionicons/icons';
import './search.css';

export interface SearchInfoViewProps {
  /** A search was made and found nothing. */
  readonly notFound: boolean;
}

/** The searches' placeholder: before a search, and when a search found nothing. */
export function SearchInfoView({ notFound }: SearchInfoViewProps) {
  // The icons are hidden from assistive technology, so the heading and the line carry the meaning
  // there. The not-found icon is built from two, a screen and a lens.
  return (
    <div className="vn-search-info">
      {notFound ? (
        <span className="vn-search-info-icon vn-search-info-screen" aria-hidden="true">
          <IonIcon icon={desktopOutline} />
          <IonIcon className="vn-search-info-screen-lens" icon={searchOutline} />
        </span>
      ) : (
        <IonIcon className="vn-search-info-icon" icon={searchOutline} aria-hidden="true" />
      )}
      <h2 className="vn-search-info-heading">{notFound ? 'Not Found' : 'Search'}</h2>
      <p className="vn-search-info-line">
        {notFound
          ? 'We cannot find your search. Try again by typing another words ..'
          : 'Search for news, tournament, teams, games, users and more'}
      </p>
    </div>
  );
}
