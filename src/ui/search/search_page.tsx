/*
 * Owns the search bloc, the field's text and the failure state, and joins the header to the
 * results below it. A submitted text and a refresh both run search with refresh true, while
 * loading more runs it with false. Rows come back through the bloc's stream; only whether the
 * request was answered comes back as a return value.
 */
import { IonHeader } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SearchBloc } from '../../bloc/search_bloc';
import { analytics } from '../../platform/analytics';
import { TextController } from '../widgets/text_controller';
import { SearchBodyView } from './search_body_view';
import { SearchHeaderView } from './search_header_view';
import './search.css';

export type SearchType = 'news' | 'team' | 'tournament' | 'game';

export interface SearchPageProps {
  readonly type: SearchType;
}

/** Searches news, teams, tournaments, games and users. */
export function SearchPage({ type }: SearchPageProps) {
  const [bloc] = useState(() => new SearchBloc());
  const [controller] = useState(() => new TextController());
  const [failed, setFailed] = useState(false);
  const [isEnd, setIsEnd] = useState<boolean | undefined>(undefined);
  /** Counts the page's own searches, so that only the latest one's failure shows. */
  const searches = useRef(0);

  useEffect(() => {
    const ends = bloc.hasMaxReach.subscribe((end) => setIsEnd(end));
    return () => ends.unsubscribe();
  }, [bloc]);

  /** A search whose request failed shows the failure face instead of the results. */
  const search = useCallback(
    async (refresh: boolean, keyword: string) => {
      // Load-more calls take a number too. If search 1 fails after search 2 has started, 1 no
      // longer equals 2 and that failure is dropped.
      const ticket = ++searches.current;
      if (refresh) setFailed(false);
      const answered = await bloc.searchByKeyword(refresh, type, keyword);
      // A failed load-more does not set the flag, so the rows already shown stay.
      if (refresh && ticket === searches.current && !answered) setFailed(true);
    },
    [bloc, type],
  );

  const submit = (text: string) => {
    void analytics().logEvent(`search_${type}`, { keywords: text });
    void search(true, text);
  };

  const clear = () => {
    // Outdates a search still under way, so its failure cannot appear over the cleared page.
    searches.current += 1;
    setFailed(false);
    bloc.clearData();
  };

  return (
    <>
      <IonHeader className="ion-no-border vn-search-top">
        <SearchHeaderView controller={controller} onSearch={submit} onClear={clear} />
      </IonHeader>
      <SearchBodyView
        bloc={bloc}
        type={type}
        failed={failed}
        isEnd={isEnd}
        onRefresh={() => search(true, controller.text)}
        onLoading={() => search(false, controller.text)}
      />
    </>
  );
}
