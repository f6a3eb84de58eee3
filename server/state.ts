/*
 * Gathers the settings, token registry, upload store and seed data of one server into a single
 * object. Each call runs every seed function and creates new stores, while a settings object
 * passed in is kept by reference, so the caller's later changes to it show in the state.
 */
import { createAuthSeed } from './seed/auth_seed';
import { createContentSeed } from './seed/content_seed';
import { createGameSeed } from './seed/game_seed';
import { createProfileSeed } from './seed/profile_seed';
import { createStoreSeed } from './seed/store_seed';
import { createSupportSeed } from './seed/support_seed';
import { createTeamSeed } from './seed/team_seed';
import { createTournamentSeed } from './seed/tournament_seed';
import { createStandInSettings, type StandInSettings } from './stand_in_settings';
import { TokenRegistry } from './token_registry';
import { UploadStore } from './upload_store';

/** Everything one stand-in server instance knows; each instance builds its own. */
export function createStandInState(settings: StandInSettings = createStandInSettings()) {
  return {
    settings,
    tokens: new TokenRegistry(),
    uploads: new UploadStore(),
    auth: createAuthSeed(),
    profile: createProfileSeed(),
    content: createContentSeed(),
    support: createSupportSeed(),
    game: createGameSeed(),
    team: createTeamSeed(),
    tournament: createTournamentSeed(),
    store: createStoreSeed(),
  };
}

/**
 * Derived from the function, so a field added there reaches this type by itself.
 */
export type StandInState = ReturnType<typeof createStandInState>;
