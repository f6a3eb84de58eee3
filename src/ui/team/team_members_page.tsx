/*
 * Lists a team's members page by page, with refresh, retry and loading more. The paged loads call
 * the bloc, the bloc's streams feed the list and its end marker, and the failure hook wraps each
 * load to supply the error text.
 */
import { useEffect, useMemo, useState } from 'react';
import { TeamBloc } from '../../bloc/team_bloc';
import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import type { TeamMember } from '../../repository/models/team_member';
import { showLoading } from '../feed/feed_extra';
import { PagedList, usePagedLoads } from '../widgets/paged_list';
import { useLoadFailure } from '../widgets/use_load_failure';
import { useStream } from '../widgets/use_stream';
import { ManageMemberItemWidget } from './member_widgets';
import { NoMembers, shownMembers } from './team_header';
import { TitleBar } from '../widgets/title_bar';
import './team.css';

export interface TeamMembersPageProps {
  readonly team: TeamDetailEntity;
}

/** The accepted members of a team, each with "Kick off"; pops "kickedOut" after a removal. */
export function TeamMembersPage({ team }: TeamMembersPageProps) {
  const [bloc] = useState(() => new TeamBloc());
  const members = useStream<readonly TeamMember[] | undefined>(
    useMemo(() => bloc.members, [bloc]),
    undefined,
  );
  // Undefined until the stream emits, and the list treats that as "not the end" because it
  // compares with true.
  const hasMaxReach = useStream<boolean | undefined>(
    useMemo(() => bloc.hasMaxReach, [bloc]),
    undefined,
  );
  const [loadingMore, setLoadingMore] = useState(false);
  const { error, track, clear } = useLoadFailure(
    useMemo(() => bloc.members, [bloc]),
    'Something went wrong!',
  );
  // For team id 7 this is "team_id:equal:7"; the first and later pages must share it to belong to
  // one list.
  const search = `team_id:equal:${team.id}`;

  // "Try Again" repeats whichever load failed.
  const loads = usePagedLoads(
    () => track(() => bloc.fetchMembers(search, true)),
    async () => {
      setLoadingMore(true);
      try {
        await track(() => bloc.fetchMembers(search, false));
      } finally {
        // Reset in finally, so a rejected load does not leave the list marked as loading more.
        setLoadingMore(false);
      }
    },
  );

  // Loads on mount and again for another team. It needs a stable loads object: a new one on each
  // render would fetch after each render.
  useEffect(() => {
    void loads.refresh();
  }, [loads, search]);

  // Undefined is kept apart from an empty list, so "not loaded yet" does not turn into "no
  // members".
  const accepted = members === undefined ? undefined : shownMembers(members, false);
  return (
    <>
      <TitleBar title="Members" />
      <PagedList<TeamMember>
        ariaLabel="Members"
        items={accepted}
        itemKey={(member) => member.id}
        renderItem={(member) => <ManageMemberItemWidget member={member} />}
        isEnd={hasMaxReach === true}
        loadingMore={loadingMore}
        error={error}
        onRetry={() => {
          // The old error is cleared before the retry starts, so it does not stay up while the new
          // load runs.
          clear();
          loads.retry();
        }}
        onRefresh={loads.refresh}
        refreshDelayMs={2000}
        onLoadMore={loads.loadMore}
        itemSize={72}
        loading={showLoading()}
        empty={
          <div className="vn-empty-centre">
            <NoMembers />
          </div>
        }
      />
    </>
  );
}
