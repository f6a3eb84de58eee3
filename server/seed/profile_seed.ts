/**
 * The profile side of the accounts. Public profiles are put together from
 * the accounts (auth_seed.ts), the teams and the tournaments when they are
 * asked for, so a fresh server holds only the record of deleted accounts.
 */
export function createProfileSeed() {
  return {
    /** Ids of the accounts deleted since the server started, in order. */
    deletedUserIds: [] as number[],
  };
}

export type ProfileState = ReturnType<typeof createProfileSeed>;
