/** The client-credentials grant of the app-token request, sent as a form. */
export class AuthRequest {
  constructor(
    readonly grantType: string,
    readonly clientId: string,
    readonly clientSecret: string,
  ) {}

  toObj(): Record<string, string> {
    return { grant_type: this.grantType, client_id: this.clientId, client_secret: this.clientSecret };
  }
}
