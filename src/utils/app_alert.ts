import { appDialogs } from './dialog_store';

/** The yes/no confirmation dialog. */
export const AppAlert = {
  /** Asks; answers true for "Yes", false for "No" or a tap outside. */
  confirm(title: string, message: string): Promise<boolean> {
    return appDialogs.confirm(title, message);
  },

  /** Asks; "Yes" closes the dialog and then runs `action`; "No" only closes it. */
  showAlert(action: () => void, message: string, title: string): void {
    void appDialogs.confirm(title, message).then((confirmed) => {
      if (confirmed) action();
    });
  },
};
