import type { PlayerDoc, UserDoc } from './auth_seed';

/**
 * The extra accounts the team seed needs: the fourteen squad players of the
 * full team ("Steel Titans", team_seed.ts) and a player who belongs to no
 * team at all. None has an avatar (their tiles show the person icon).
 */

/** The squad of the full team: user ids 101 to 114, each with a player of the same id. */
export const squadIds: readonly number[] = Array.from({ length: 14 }, (_, i) => 101 + i);

/** A player without any team: owns none, has no membership record. */
export const teamlessPlayer = {
  userId: 120,
  playerId: 120,
  email: 'thandar@example.com',
  googleId: 'google-thandar',
} as const;

const squadNames = [
  'Kyaw Zin',
  'Myo Min',
  'Nilar Aye',
  'Phyo Wai',
  'Sandar Lin',
  'Tun Tun',
  'Wai Yan',
  'Yadanar Oo',
  'Zaw Htet',
  'Hla Hla',
  'Min Khant',
  'Su Su',
  'Thura Aung',
  'Nay Chi',
];

function stamp(day: number, hour: number): string {
  return `2024-02-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000000Z`;
}

function user(id: number, name: string, email: string, googleId: string): UserDoc {
  return {
    id,
    name,
    email,
    phone: null,
    nrc: null,
    dob: null,
    gender: null,
    avatar: null,
    created_at: stamp(20, 8),
    updated_at: stamp(20, 9),
    google_id: googleId,
  };
}

function player(id: number): PlayerDoc {
  return {
    id,
    user_id: id,
    banner: null,
    games_ids: [],
    created_at: stamp(20, 10),
    updated_at: stamp(20, 11),
    verify: false,
  };
}

/** The users and players of the squad and the teamless player. */
export function squadAccounts(): { users: UserDoc[]; players: PlayerDoc[] } {
  const users = squadIds.map((id, i) =>
    user(id, squadNames[i], `squad${i + 1}@example.com`, `google-squad-${i + 1}`),
  );
  users.push(user(teamlessPlayer.userId, 'Thandar Win', teamlessPlayer.email, teamlessPlayer.googleId));
  const players = [...squadIds, teamlessPlayer.playerId].map(player);
  return { users, players };
}
