import { ApiError } from '../../api/api_error';
import { Fail, type ApiResponse } from '../../api/api_response';
import type { API } from '../../api/app_api';
import { ApiEndPoint } from '../../api/app_endpoints';
import { MultipartRequest } from '../../api/multipart_request';
import { appGlobals } from '../../constants/app_globals';
import { documentStore } from '../../platform/document_store';
import { googleSignIn } from '../../platform/google_sign_in';
import { secureStorage } from '../../platform/secure_storage';
import { DecodeError, encodeJson } from '../../utils/json_kit';
import { User } from '../models/user';
import type { AuthRequest } from '../payloads/auth_request';
import type { LocalImageFile } from '../payloads/local_image_file';
import type { LoginPayload } from '../payloads/login_payload';
import type { MultipartForm } from '../payloads/multipart_form';
import type { PlayerPayload } from '../payloads/player_payload';
import type { ProfilePayload } from '../payloads/profile_payload';

/** Where the signed-in user is kept on the device. */
export const loginUserCollection = 'loginUser';
export const loginUserDocument = 'loginUser';
/** The protected-storage key of the signed-in user's personal access token. */
export const personalTokenKey = 'vantora.personal_access_token';

/** Reads a picked picture completely; raises when it cannot be read. */
export type LocalImageReader = (file: LocalImageFile) => Promise<Blob>;

/** Picked pictures are files the web view can fetch (a blob, file or capacitor URL). */
export const readLocalImage: LocalImageReader = async (file) => {
  const response = await fetch(file.path);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return response.blob();
};

function hasToken(token: string | undefined): token is string {
  return token !== undefined && token !== '';
}

/** The user's JSON as the local document holds it: the token is never written there. */
function documentText(user: User): string {
  return encodeJson({ ...user.toJson(), personal_access_token: null });
}

/**
 * The account requests (app token, sign-in, player profile, personal data,
 * version, coins) and the signed-in user kept on the device: the user's JSON
 * in the local document store, its token in protected credential storage.
 */
export class AuthService {
  constructor(
    readonly api: API,
    private readonly readImage: LocalImageReader = readLocalImage,
  ) {}

  /** The client-credentials grant, as a form without any header of the app's own. */
  fetchToken(request: AuthRequest): Promise<ApiResponse> {
    return this.api.postBodyWithoutAuth(ApiEndPoint.fetchToken(), request.toObj());
  }

  login(payload: LoginPayload): Promise<ApiResponse> {
    return this.api.postBody(ApiEndPoint.login(), payload.toJson());
  }

  createPlayer(payload: PlayerPayload): Promise<ApiResponse> {
    return this.sendMultipart(ApiEndPoint.createPlayer(), payload.toForm(), false);
  }

  /** The create request with the player's "id" as its first field. */
  updatePlayer(playerId: number, payload: PlayerPayload): Promise<ApiResponse> {
    return this.sendMultipart(ApiEndPoint.createPlayer(), payload.toForm(playerId), false);
  }

  editProfile(userId: number, payload: ProfilePayload): Promise<ApiResponse> {
    return this.sendMultipart(ApiEndPoint.editUser(userId), payload.toForm(), true);
  }

  /** The user of this id as the player search lists it (with its player), with the user's token. */
  findUser(userId: number): Promise<ApiResponse> {
    return this.api.get(ApiEndPoint.getPlayers(`id:equal:${userId}`), { userAuth: true });
  }

  version(): Promise<ApiResponse> {
    return this.api.get(ApiEndPoint.versions());
  }

  coinBalance(): Promise<ApiResponse> {
    return this.api.get(ApiEndPoint.coinBalance(), { userAuth: true });
  }

  /**
   * Writes the user to the device: the token into protected storage (or
   * removes the stored one when the user has none), the rest into the
   * "loginUser" document. Both writes are started at once; the promise
   * settles when both have, and never fails.
   */
  async saveUser(user: User): Promise<void> {
    const token = user.personal_access_token;
    const storage = secureStorage();
    const tokenWrite = hasToken(token)
      ? storage.write(personalTokenKey, token)
      : storage.delete(personalTokenKey);
    const documentWrite = documentStore().put(loginUserCollection, loginUserDocument, documentText(user));
    const results = await Promise.allSettled([tokenWrite, documentWrite]);
    for (const result of results) {
      if (result.status === 'rejected') console.warn('The signed-in user could not be stored completely');
    }
  }

  /**
   * The stored user with its token, or none. A document that no longer reads
   * as a user counts as none. A document of the older form, which still holds
   * the token, gives that token; the token is then moved into protected
   * storage and the document rewritten without it.
   */
  async isLogin(): Promise<User | undefined> {
    const text = await documentStore().get(loginUserCollection, loginUserDocument);
    if (text === undefined) return undefined;
    let user: User;
    try {
      user = User.fromJson(text);
    } catch (error) {
      if (error instanceof DecodeError || error instanceof SyntaxError) return undefined;
      throw error;
    }
    if (hasToken(user.personal_access_token)) {
      await this.moveTokenOutOfDocument(user);
      return user;
    }
    const token = await secureStorage().read(personalTokenKey);
    if (!hasToken(token)) {
      // The token is gone (the web build keeps it in memory only, so a reload
      // loses it): a user who could make no call for themself is signed out.
      await documentStore()
        .delete(loginUserCollection, loginUserDocument)
        .catch(() => console.warn('The stored user could not be removed'));
      return undefined;
    }
    user.personal_access_token = token;
    return user;
  }

  /**
   * Signs out on the device. The user in memory goes first, so nothing sent
   * from now on carries its token, whatever the clean-up below takes; a
   * pending user without a player profile goes with it. A failing step of the
   * clean-up does not stop the next one.
   */
  async lougout(): Promise<void> {
    appGlobals.loginUser = undefined;
    appGlobals.pendingUser = undefined;
    appGlobals.coinBalance = 0;
    const removals = await Promise.allSettled([
      documentStore().delete(loginUserCollection, loginUserDocument),
      secureStorage().delete(personalTokenKey),
    ]);
    if (removals.some((r) => r.status === 'rejected'))
      console.warn('The stored user could not be removed completely');
    try {
      await googleSignIn().signOut();
    } catch {
      console.warn('The Google account could not be signed out');
    }
    // A balance answer for the old user may have landed during the clean-up;
    // it goes too, unless someone has signed in since.
    if (appGlobals.loginUser === undefined) appGlobals.coinBalance = 0;
  }

  private async moveTokenOutOfDocument(user: User): Promise<void> {
    try {
      await secureStorage().write(personalTokenKey, user.personal_access_token!);
    } catch {
      // The document keeps the token until protected storage can take it.
      return;
    }
    try {
      await documentStore().put(loginUserCollection, loginUserDocument, documentText(user));
    } catch {
      console.warn('The stored user could not be rewritten without its token');
    }
  }

  /**
   * Reads every picked picture before anything is sent; a picture that
   * cannot be read fails the call the way the gateway reports a failure
   * while preparing a request.
   */
  private async sendMultipart(url: string, form: MultipartForm, userAuth: boolean): Promise<ApiResponse> {
    const request = new MultipartRequest('POST', url);
    for (const [name, value] of form.fields) request.addField(name, value);
    try {
      for (const part of form.files) {
        const content = await this.readImage(part.file);
        request.addFile(part.field, new Blob([content], { type: part.contentType }), part.filename);
      }
    } catch {
      return new Fail(new ApiError('Something went wrong', ApiError.unexpected));
    }
    return this.api.postMultipart(request, { userAuth });
  }
}
