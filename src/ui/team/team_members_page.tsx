import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { TeamBloc } from '../../bloc/team_bloc';
import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import type { TeamMember } from '../../repository/models/team_member';
import { showLoading } from '../feed/feed_extra';
import { PagedList } from '../widgets/paged_list';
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

  const refresh = useCallback(async () => {
    const ok = await publishedDuring(bloc.members, () => bloc.fetchMembers(search, true));
    if (alive.current) setFailed(!ok);
  }, [bloc, search]);

  useEffect(() => {
    alive.current = true;
    void refresh();
    return () => {
      alive.current = false;
    };
  }, [refresh]);

  const loadMore = async () => {
    setLoadingMore(true);
    try {
      await bloc.fetchMembers(search, false);
    } finally {
      if (alive.current) setLoadingMore(false);
    }
  };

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
        error={failed && members === undefined ? 'Something went wrong!' : undefined}
        onRetry={() => {
          setFailed(false);
          void refresh();
        }}
        onRefresh={refresh}
        refreshDelayMs={2000}
        onLoadMore={loadMore}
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
