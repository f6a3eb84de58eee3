/*
 * Shows the player's own and joined teams as two tabs over one paged list. Selecting a tab makes
 * an effect ask the bloc for that tab's first page. The answer comes back through the bloc's
 * stream, passes `useKeptRows` and ends up as the list's `items` and `error`. Delayed reloads and
 * callbacks read the tab from `selectedRef` rather than from their own render, because the player
 * may switch tabs while they wait.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ownTeamsFilter, YourTeamsBloc } from '../../bloc/your_teams_bloc';
import { YourTeamData } from '../../bloc/state/your_team_data';
import { appGlobals } from '../../constants/app_globals';
import { KeyValueData } from '../../repository/models/key_value_data';
import { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import { AppNavigation } from '../../utils/app_navigation';
import { AppUtils } from '../../utils/app_utils';
import { PagedList, useKeptRows } from '../widgets/paged_list';
import { TeamItemWidget } from '../widgets/team_item_widget';
import { useStream } from '../widgets/use_stream';
import { CreateTeamPage } from './create_team_page';
import { TitleBar } from '../widgets/title_bar';
import './team.css';

/** A pull (and "Try again") waits this long before it reloads. */
const REFRESH_DELAY_MS = 2000;

/** The two tabs: the filter of each tab's list request and its label. */
export function yourTeamTabs(playerId: number | string): KeyValueData[] {
  // The order is relied on elsewhere: a created team leads to index 0, and rows at index 1 are
  // drawn as public. For player 7 the second key is `joined_user_id=7&keyword=&search=`.
  return [
    new KeyValueData(ownTeamsFilter(playerId), 'My Team'),
    new KeyValueData(`joined_user_id=${playerId}&keyword=&search=`, 'Joined Team'),
  ];
}

const wait = (ms: number) => new Promise<void>((settle) => setTimeout(settle, ms));

/** The teams the signed-in player owns and has joined. */
export function YourTeamsPage() {
  const [bloc] = useState(() => new YourTeamsBloc());
  // Built once per mount, so the array keeps its identity and the loading effect below doesn't run
  // again on every render.
  const [tabs] = useState(() => yourTeamTabs(appGlobals.loginUser?.player?.id ?? ''));
  const [selected, setSelected] = useState(0);
  const [retrying, setRetrying] = useState(false);
  const answered = useStream<YourTeamData>(
    useMemo(() => bloc.teams, [bloc]),
    bloc.teamData,
  );
  // A reload of the same tab (after a team was deleted, a pull) keeps the rows and their place.
  const { shown: data, reloading } = useKeptRows(
    answered,
    (s) => s.error === undefined && s.items === undefined,
    (s) => s.error === undefined && (s.items?.length ?? 0) > 0,
    selected,
  );
  // Written on each render, so a callback created earlier still finds the tab that is selected
  // when it finally runs.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const alive = useRef(true);

  useEffect(() => {
    // Set again here and not just in `useRef(true)`: when React runs an effect's cleanup and then
    // the effect again, the ref would otherwise stay false and `refresh` would stop loading.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Each tab loads from page 1 whenever it is selected.
  useEffect(() => {
    void bloc.getLiveStream(tabs[selected].key, true);
  }, [bloc, tabs, selected]);

  // A failure shows its bars once, when it arrives.
  useEffect(() => {
    // Depends on the whole `data` object, so two failures in a row are both reported if each
    // arrives as a new object, even with the same error inside.
    if (data.error !== undefined) AppUtils.handleError(data.error);
  }, [data]);

  // Reloads whichever tab is selected after the wait, and does nothing once the page is gone. Its
  // promise settles when the request has been started, not when it is answered.
  const refresh = async () => {
    await wait(REFRESH_DELAY_MS);
    if (alive.current) void bloc.getLiveStream(tabs[selectedRef.current].key, true);
  };

  // `retrying` hides the error and shows the loading view during the wait, so the tap has a
  // visible effect before the request goes out.
  const tryAgain = () => {
    setRetrying(true);
    void refresh().finally(() => alive.current && setRetrying(false));
  };

  // Passes false where the reloads pass true, so the list isn't started over from page 1.
  const loadMore = () => bloc.getLiveStream(tabs[selectedRef.current].key, false);

  const createTeam = () => {
    void AppNavigation.next(<CreateTeamPage />, (result) => {
      if (!(result instanceof TeamDetailEntity)) return;
      // From the joined tab, changing the selection is enough, since the effect then loads tab 0.
      // On tab 0 setting 0 again would change nothing and run no effect, so the reload is asked
      // for directly.
      if (selectedRef.current !== 0) setSelected(0);
      else void refresh();
    });
  };

  const onChanged = (result: string) => {
    if (result === 'team_delete') void refresh();
  };

  // The order of these steps matters. An error turns the items into an empty list, and a running
  // retry then overrides that with undefined, which stands for loading.
  let items: readonly TeamDetailEntity[] | undefined = data.items;
  if (data.error !== undefined) items = [];
  if (retrying) items = undefined;

  return (
    <>
      <TitleBar
        title="Your teams"
        end={
          <IonButton aria-label="Add team" onClick={createTeam}>
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
          </IonButton>
        }
      >
        <div className="vn-team-tabs" role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={tab.value}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={index === selected ? 'vn-team-tab vn-team-tab-selected' : 'vn-team-tab'}
              onClick={() => setSelected(index)}
            >
              {tab.value}
            </button>
          ))}
        </div>
      </TitleBar>
      <PagedList<TeamDetailEntity>
        key={selected}
        ariaLabel={tabs[selected].value}
        items={items}
        itemKey={(team, index) => team.id ?? `i${index}`}
        renderItem={(team) => (
          <TeamItemWidget team={team} isPublic={selected === 1} hasSideMargin onChanged={onChanged} />
        )}
        isEnd={bloc.isEnd || reloading}
        error={data.error !== undefined && !retrying ? 'Something went wrong!' : undefined}
        errorView={(message) => (
          <div className="vn-empty-centre">
            <p className="vn-title-large">{message}</p>
            <IonButton className="vn-accent-button" onClick={tryAgain}>
              Try again
            </IonButton>
          </div>
        )}
        onRefresh={() => bloc.getLiveStream(tabs[selectedRef.current].key, true)}
        refreshDelayMs={REFRESH_DELAY_MS}
        onLoadMore={loadMore}
        itemSize={208}
        loading={
          <div className="vn-empty-centre">
            <IonSpinner name="circular" className="vn-grey-spinner" aria-label="Loading" />
          </div>
        }
        empty={
          <div className="vn-empty-centre">
            <p className="vn-title-large">No Teams</p>
            <p>You are not a member of any team</p>
            <IonButton className="vn-accent-button" onClick={createTeam}>
              Create team
            </IonButton>
          </div>
        }
      />
    </>
  );
}
