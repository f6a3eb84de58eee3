/*
 * Pieces shared by team screens: a header, a member filter, an empty state, a failure view and a
 * wide button. They hold no state of their own; what they show comes from props, and taps go back
 * through callbacks, except "Copy link", which calls AppMessage directly. A page filters its
 * records with shownMembers first and shows NoMembers when the result is empty.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import type { TeamMember } from '../../repository/models/team_member';
import { AppMessage } from '../../utils/app_message';
import { AppUtils } from '../../utils/app_utils';
import { VerifiedBadge } from './verified_badge';
import './team.css';

/** The banner with the ringed logo over its lower middle, the name and "Copy link". */
export function TeamHeader({
  team,
  logoQuery,
}: {
  readonly team: TeamDetailEntity;
  readonly logoQuery: string;
}) {
  // The banner and logo builders also get a missing url, so the header keeps its layout for a team
  // without pictures. The badge needs `verify` to be exactly true; undefined hides it.
  return (
    <>
      <div className="vn-team-header">
        {AppUtils.buildNullBanner(team.banner?.url, 'w=720&h=300&fit=crop', '100%', 230)}
        <span className="vn-team-header-logo vn-ringed" style={{ width: 100, height: 100 }}>
          {AppUtils.buildNullLogo(team.logo?.url, logoQuery, 100)}
        </span>
      </div>
      <h1 className="vn-title-large vn-team-name">
        <span>{team.name ?? ''}</span>
        {team.verify === true && <VerifiedBadge accent />}
      </h1>
      <div className="vn-centre">
        <button
          type="button"
          className="vn-link-button"
          onClick={() => void AppMessage.copyTeamUrl(team.id ?? 0)}
        >
          Copy link
        </button>
      </div>
    </>
  );
}

/** The accepted (or, with `live`, not rejected) records of a member list. */
export function shownMembers(members: readonly TeamMember[] | undefined, live: boolean): TeamMember[] {
  // With statuses 'accept', undefined and 'reject', `live` keeps the first two and the strict mode
  // just the first. A missing list gives an empty array, so callers that must tell "not loaded"
  // from "empty" have to check before calling.
  return (members ?? []).filter((m) => (live ? m.status !== 'reject' : m.status === 'accept'));
}

export function NoMembers() {
  return (
    <div className="vn-no-members">
      <p className="vn-title-large">No members!</p>
      <p className="vn-hint-text">There is no member yet.</p>
    </div>
  );
}

/** The failure view of a team page: the team could not be loaded. */
export function TeamFailedView({
  onRetry,
  message = 'Something went wrong!',
}: {
  readonly onRetry: () => void;
  readonly message?: string;
}) {
  return (
    <div className="vn-team-failed">
      <p className="vn-title-large">{message}</p>
      <IonButton className="vn-accent-button" onClick={onRetry}>
        <IonIcon slot="start" icon={refresh} aria-hidden="true" />
        Try Again
      </IonButton>
    </div>
  );
}

/** A full-width button in the accent colour (or the theme's button colour with `plain`). */
export function WideButton(props: {
  readonly children: ReactNode;
  readonly onClick: () => void;
  readonly plain?: boolean;
  readonly grey?: boolean;
  /**
   * Reported to assistive technology through aria-busy; the button still calls onClick, so
   * ignoring repeated taps is up to the caller.
   */
  readonly busy?: boolean;
}) {
  // The modifiers add up: `plain` and `grey` together put both classes after the base one.
  let className = 'vn-wide-button';
  if (props.plain === true) className += ' vn-wide-button-plain';
  if (props.grey === true) className += ' vn-wide-button-grey';
  return (
    <button type="button" className={className} aria-busy={props.busy === true} onClick={props.onClick}>
      {props.children}
    </button>
  );
}
