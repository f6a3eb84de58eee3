import { appDialogs, type LoaderDialogHandle } from './dialog_store';

/** The loader dialog shown while a request runs. */
export const AppDialog = {
  /**
   * Opens the narrow loader dialog with the accent spinner; a tap outside does
   * not close it. The caller closes it through the handle when its request
   * has finished.
   */
  showLoaderDialog(message = 'Loading...'): LoaderDialogHandle {
    return appDialogs.openLoader('app', message);
  },
};
