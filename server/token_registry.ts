import { randomBytes } from 'node:crypto';

export type TokenOwner = { kind: 'app' } | { kind: 'user'; userId: number };

/** The bearer tokens this server has issued; they never expire. */
export class TokenRegistry {
  private readonly owners = new Map<string, TokenOwner>();

  /** A new app token, as "/oauth/token" hands out. */
  issueAppToken(): string {
    return this.issue({ kind: 'app' });
  }

  /** A new personal access token of a user, as the sign-in hands out. */
  issueUserToken(userId: number): string {
    return this.issue({ kind: 'user', userId });
  }

  lookup(token: string): TokenOwner | undefined {
    return this.owners.get(token);
  }

  revoke(token: string): void {
    this.owners.delete(token);
  }

  /** Forgets every token of a user, e.g. when the account is deleted. */
  revokeUser(userId: number): void {
    for (const [token, owner] of this.owners) {
      if (owner.kind === 'user' && owner.userId === userId) this.owners.delete(token);
    }
  }

  private issue(owner: TokenOwner): string {
    const token = randomBytes(20).toString('hex');
    this.owners.set(token, owner);
    return token;
  }
}
