import { PlaceholderPage } from '../../widgets/placeholder_page';

export interface ProfileDetailScreenProps {
  /** The player to show; 0 when the caller has none. */
  readonly playerId: number;
}

/** A player's public profile. */
export function ProfileDetailScreen(_props: ProfileDetailScreenProps) {
  return <PlaceholderPage title="Profile" />;
}
