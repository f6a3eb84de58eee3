import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import type { ApiError } from '../api/api_error';
import { AppConstant } from '../constants/app_constant';
import { AppMessage } from './app_message';
import { AppSnack } from './app_snack';
import { errorBodyMessage, readErrorBody } from './error_body';
import type { KeptMessenger } from './kept_messenger';

const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The text of one entry of the "error" map. */
function entryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    const texts = value.filter((item): item is string => typeof item === 'string');
    if (texts.length > 0) return texts.join('\n');
  }
  return SOMETHING_WENT_WRONG;
}

/** The messages a failed request shows, one snack bar each. */
function errorMessages(error: ApiError): string[] {
  if (error.code === -1 || error.code === -2) return [error.message];
  const entries = readErrorBody(error.message)?.error;
  if (entries === undefined) return [];
  return Object.values(entries).map(entryText);
}

/** Runs `work` once the current frame is done, so callers may call from a render. */
function afterFrame(work: () => void): void {
  setTimeout(work, 0);
}

export const AppUtils = {
  /**
   * Shows a failed request on the screens' messenger: the fixed text for a
   * request that got no answer, otherwise one error bar per entry of the
   * body's "error" map (nothing when there is none).
   */
  handleError(error: ApiError): void {
    afterFrame(() => {
      for (const message of errorMessages(error)) AppMessage.showErrorSnack(message);
    });
  },

  /** The same on a messenger that a screen kept. */
  catchError(error: ApiError, snackbar: KeptMessenger): void {
    afterFrame(() => {
      for (const message of errorMessages(error)) AppSnack.showError(snackbar, message);
    });
  },

  /** The messages `handleError` would show, in order. */
  errorMessages,

  /** The readable parts of an error body; none when the body is no JSON object. */
  readErrorBody,

  /**
   * The one text that stands for a failure: the fixed text of a request that
   * got no answer, else the body's "message", else (also for an empty one)
   * "Something went wrong".
   */
  serverMessage(error: ApiError): string {
    if (error.code === -1 || error.code === -2) return error.message;
    return errorBodyMessage(error.message);
  },

  /** Takes the focus away from the field being edited, which closes the keyboard. */
  hideKeyboard(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },

  /** A logo: a person icon of `size` when there is none. */
  buildNullLogo(url: string | undefined | null, query: string, size: number) {
    if (!url) return <IonIcon icon={person} style={{ fontSize: size }} aria-label="No logo" role="img" />;
    return (
      <img src={`${url}?${query}`} alt="Logo" width={size} height={size} style={{ objectFit: 'cover' }} />
    );
  },

  /** A banner: a box of the sheet colour when there is none. */
  buildNullBanner(
    url: string | undefined | null,
    query: string,
    width: number | string,
    height: number | string,
  ) {
    if (!url) {
      return (
        <div role="img" aria-label="No banner" style={{ width, height, background: 'var(--vn-sheet)' }} />
      );
    }
    return (
      <img
        src={`${url}?${query}`}
        alt="Banner"
        style={{ width, height, objectFit: 'cover', display: 'block' }}
      />
    );
  },

  /** An avatar from a server path: a person icon of 64 when there is none. */
  buildNullAvatar(path: string | undefined | null) {
    if (!path) return <IonIcon icon={person} style={{ fontSize: 64 }} aria-label="No avatar" role="img" />;
    return (
      <img
        src={`${AppConstant.host}/img/${path}?h=100&w=100&&fit=crop`}
        alt="Avatar"
        style={{ objectFit: 'cover' }}
      />
    );
  },
};
