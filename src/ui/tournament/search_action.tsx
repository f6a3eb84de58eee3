/*
 * Renders an icon button that opens the search page with its type fixed to tournaments, and
 * ignores whatever that page returns when it closes.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { AppNavigation } from '../../utils/app_navigation';
import { SearchPage } from '../search/search_page';

/** The app bar's search action: the tournament search. */
export function TournamentSearchAction() {
  return (
    <IonButton aria-label="Search" onClick={() => void AppNavigation.next(<SearchPage type="tournament" />)}>
      <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
    </IonButton>
  );
}
