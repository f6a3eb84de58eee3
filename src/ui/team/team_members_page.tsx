import { useEffect, useMemo, useRef, useState } from 'react';
import { TeamBloc } from '../../bloc/team_bloc';
import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import type { TeamMember } from '../../repository/models/team_member';
import { showLoading } from '../feed/feed_extra';
import { PagedList, usePagedLoads } from '../widgets/paged_list';
import { useStream } from '../widgets/use_stream';
import { ManageMemberItemWidget } from './member_widgets';
import { NoMembers, shownMembers } from './team_header';
import { TitleBar } from '../widgets/title_bar';
import './team.css';

export interface TeamMembersPageProps {
  readonly team: TeamDetailEntity;
}

/** Runs `load` and tells whether `stream` published meanwhile (a failed bloc request publishes nothing). */
async function publishedDuring(stream: TeamBloc['members'], load: () => Promise<void>): Promise<boolean> {
  let published = false;
  const watch = stream.subscribe(() => (published = true));
  try {
    await load();
  } finally {
    watch.unsubscribe();
  }
  return published;
}

/** The accepted members of a team, each with "Kick off"; pops "kickedOut" after a removal. */
export function TeamMembersPage({ team }: TeamMembersPageProps) {
  const [bloc] = useState(() => new TeamBloc());
  const members = useStream<readonly TeamMember[] | undefined>(
    useMemo(() => bloc.members, [bloc]),
    undefined,
  );
  const hasMaxReach = useStream<boolean | undefined>(
    useMemo(() => bloc.hasMaxReach, [bloc]),
    undefined,
  );
  const [loadingMore, setLoadingMore] = useState(false);
  const [failed, setFailed] = useState(false);
  const search = `team_id:equal:${team.id}`;
  const alive = useRef(true);

  // A failed load publishes nothing; "Try Again" repeats whichever failed.
  const loads = usePagedLoads(
    async () => {
      const ok = await publishedDuring(bloc.members, () => bloc.fetchMembers(search, true));
      if (alive.current) setFailed(!ok);
    },
    async () => {
      setLoadingMore(true);
      try {
        const ok = await publishedDuring(bloc.members, () => bloc.fetchMembers(search, false));
        if (alive.current) setFailed(!ok);
      } finally {
        if (alive.current) setLoadingMore(false);
      }
    },
  );

  useEffect(() => {
    alive.current = true;
    void loads.refresh();
    return () => {
      alive.current = false;
    };
  }, [loads, search]);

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
        error={failed ? 'Something went wrong!' : undefined}
        onRetry={() => {
          setFailed(false);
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
