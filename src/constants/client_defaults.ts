/**
 * The API client of the app-token grant when the build sets none: the
 * stand-in server's development client. The app's settings and the stand-in
 * both take their defaults from here, so they cannot drift apart; real
 * builds set VANTORA_CLIENT_ID and VANTORA_CLIENT_SECRET.
 */
export const defaultClientId = '3';
export const defaultClientSecret = 'standinsecret0000000000000000000000000000';
