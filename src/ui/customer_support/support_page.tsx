/*
 * Shows the support form and sends its texts through a `SupportBloc`. `send` validates, builds the
 * request and waits for the bloc, but the outcome is handled elsewhere: the effect's subscription
 * to `bloc.support` reports a failure, or clears the form and closes the page on success. The
 * bloc, form key and text controllers are created once per mounted page, so both paths work on the
 * same objects.
 */
import { IonButton, IonContent, IonFooter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { SupportBloc } from '../../bloc/support_bloc';
import { appGlobals } from '../../constants/app_globals';
import { settings } from '../../constants/settings';
import { SupportReq } from '../../repository/payloads/support_req';
import { AppMessage } from '../../utils/app_message';
import { AppUtils } from '../../utils/app_utils';
import { UtilGeneral } from '../../utils/util_general';
import { AppForm } from '../widgets/app_form';
import { FormKey } from '../widgets/form_key';
import { InputText } from '../widgets/input_text';
import { useThisPage } from '../widgets/navigator_host';
import { TextController } from '../widgets/text_controller';
import { TitleBar } from '../widgets/title_bar';
import './customer_support.css';

const REQUIRED = 'This field is required.';

/**
 * Text of blanks only counts as empty: "   " trims to "" and gives the message, while undefined
 * means the field is valid.
 */
function required(text: string): string | undefined {
  return text.trim() === '' ? REQUIRED : undefined;
}

/** The contact form: name, phone and message go to the operator's support. */
export function SupportPage() {
  // The initialiser function runs on the first render only. A new bloc per render would make the
  // effect below subscribe again each time.
  const [bloc] = useState(() => new SupportBloc());
  const [formKey] = useState(() => new FormKey());
  const [fields] = useState(() => ({
    name: new TextController(),
    phone: new TextController(),
    message: new TextController(),
  }));
  const thisPage = useThisPage();
  // One message at a time: a second tap while the first is on its way sends nothing.
  const sendingRef = useRef(false);
  // Drives the button's disabled look. State changes only with the next render, so the ref above
  // is what stops a second tap that comes before it.
  const [sending, setSending] = useState(false);

  const clear = () => {
    fields.name.clear();
    fields.phone.clear();
    fields.message.clear();
  };

  useEffect(() => {
    const subscription = bloc.support.subscribe((response) => {
      if (response.kind === 'fail') {
        // Returns before `clear`, so the typed texts stay in the form for another try.
        AppUtils.handleError(response.error);
        return;
      }
      clear();
      // Close this page only: another page opened over it (e.g. by a link) stays.
      thisPage.close();
      // The zero delay lets the current call, including the close, finish before the message is
      // shown.
      setTimeout(() => AppMessage.showSuccessSnack('Your message has been sent successfully'), 0);
    });
    return () => subscription.unsubscribe();
    // `clear` only touches the kept controllers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, thisPage]);

  const send = async () => {
    if (sendingRef.current) return;
    // Checked before the sending flag is set, so an invalid form leaves the button usable.
    if (!formKey.validate()) return;
    AppUtils.hideKeyboard();
    const user = appGlobals.loginUser;
    // A missing user and an empty email both fall back to the guest address from the settings. The
    // texts are trimmed here, so " Ann " is sent as "Ann".
    const request = new SupportReq({
      email: user?.email ? user.email : settings.supportGuestEmail,
      name: fields.name.text.trim(),
      phone: fields.phone.text.trim(),
      message: fields.message.text.trim(),
    });
    sendingRef.current = true;
    setSending(true);
    try {
      // The `finally` resets the ref and the state even when sending throws; otherwise each later
      // tap would stop at the first check.
      await bloc.sendSupport(request);
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  return (
    <>
      <TitleBar title="Support" />
      <IonContent>
        <AppForm formKey={formKey} className="vn-support-form">
          <InputText
            controller={fields.name}
            label="Name"
            placeholder="Name"
            keyboardType="name"
            textInputAction="next"
            validator={required}
          />
          <InputText
            controller={fields.phone}
            label="Phone no."
            placeholder="Phone no."
            keyboardType="phone"
            textInputAction="next"
            validator={(text) => UtilGeneral.validatePhoneNumber(text)}
          />
          <InputText
            controller={fields.message}
            label="Message"
            placeholder="Message"
            keyboardType="text"
            minLines={3}
            maxLines={5}
            validator={required}
          />
        </AppForm>
      </IonContent>
      <IonFooter className="ion-no-border vn-support-footer">
        <IonButton
          className="vn-support-send"
          expand="block"
          color="primary"
          disabled={sending}
          onClick={() => void send()}
        >
          Send
        </IonButton>
      </IonFooter>
    </>
  );
}
