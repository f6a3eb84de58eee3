/**
 * The API client of the app-token grant when the build sets none: the
 * stand-in server's development client. The app's settings and the stand-in
 * both take their defaults from here, so they cannot drift apart; real
 * builds set VANTORA_CLIENT_ID and VANTORA_CLIENT_SECRET.
 */
export const defaultClientId = '3';
/** A client secret has the operator's form: 40 letters and digits. */
export const defaultClientSecret = 'eKuFV3TkIkFqV0ZKMAFXLOxG2894KlOCsNZFYfzZ';
