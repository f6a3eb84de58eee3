/*
 * Lets the signed-in user type an NRC number and set the date of birth and gender by turning a
 * wheel, then saves the three together with the unedited name and contact data. Text controllers
 * made once hold the field values, so the wheels write to the same objects that the fields show
 * and the save reads. Saving sends the payload, parses the answer into a user, fills in what the
 * answer lacks, stores it and returns to the profile shell. A failure in the call or in the
 * parsing ends the save before anything is stored.
 */
import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { lazy, Suspense, useRef, useState } from 'react';
import { ApiError } from '../../api/api_error';
import { AuthBloc } from '../../bloc/auth_bloc';
import { User } from '../../repository/models/user';
import { ProfilePayload } from '../../repository/payloads/profile_payload';
import { AppUtils } from '../../utils/app_utils';
import { InputText } from '../widgets/input_text';
import { usePageKey } from '../widgets/navigator_host';
import { TitleBar } from '../widgets/title_bar';
import { showSuccessToast } from '../widgets/success_toast';
import { TextController } from '../widgets/text_controller';
import { birthDateText, GENDERS, LATEST_BIRTH_DATE, nrcFormatter } from './personal_fields';
import { replaceWithProfileShell } from './shell_return';
import './personal_info_page.css';

// The wheels and their toolkit parts load the first time one is opened.
const DateWheelPopup = lazy(() => import('./wheel_popup').then((m) => ({ default: m.DateWheelPopup })));
const ListWheelPopup = lazy(() => import('./wheel_popup').then((m) => ({ default: m.ListWheelPopup })));

export interface PersonalInfoPageProps {
  /** The signed-in user. */
  readonly user: User;
}

/**
 * One value serves both popups, so the date wheel and the gender wheel can never be open together;
 * 'none' closes both.
 */
type Wheel = 'none' | 'date' | 'gender';

/** The NRC number, the date of birth and the gender of the signed-in user. */
export function PersonalInfoPage({ user }: PersonalInfoPageProps) {
  const [auth] = useState(() => new AuthBloc());
  // The initialiser functions run on the first render only, so a later render with another user
  // does not overwrite what was typed.
  const [nrc] = useState(() => new TextController(user.nrc ?? ''));
  const [dob] = useState(() => new TextController(user.dob ?? ''));
  const [gender] = useState(() => new TextController(user.gender ?? ''));
  // The wheel starts here until it is turned; it does not start from the stored date.
  const [chosenDate, setChosenDate] = useState(LATEST_BIRTH_DATE);
  const [wheel, setWheel] = useState<Wheel>('none');
  // Turns true at the first open and never back: the popups are not mounted, and their code not
  // requested, until then, and afterwards they stay mounted while closed.
  const [wheelsLoaded, setWheelsLoaded] = useState(false);
  const pageKey = usePageKey();
  // One save at a time: a tap while one runs does nothing.
  const saving = useRef(false);

  const open = (which: Wheel) => {
    AppUtils.hideKeyboard();
    setWheelsLoaded(true);
    setWheel(which);
  };

  const save = async () => {
    // The lock is a ref because it changes at once; a state value would still read false in a
    // second tap handled before the next render.
    if (saving.current) return;
    saving.current = true;
    try {
      const payload = new ProfilePayload({
        name: user.name,
        // Absent contact data goes as empty texts, which the server leaves as they are.
        email: user.email ?? '',
        phone: user.phone ?? '',
        gender: gender.text,
        nrc: nrc.text,
        dob: dob.text,
      });
      const response = await auth.editProfile(user.id, payload);
      if (response.kind === 'fail') {
        AppUtils.handleError(response.error);
        return;
      }
      let saved: User;
      // An answer that User.fromJson cannot read is reported like a failed call, and the page
      // stays open with its fields as they are.
      try {
        saved = User.fromJson(response.value);
      } catch {
        AppUtils.handleError(new ApiError('Something went wrong', ApiError.unexpected));
        return;
      }
      // The token always comes from the current user, so the stored user keeps the one in use
      // whatever the answer holds.
      saved.personal_access_token = user.personal_access_token;
      // An answer that leaves the player out does not take it from the user.
      saved.player ??= user.player;
      // Not awaited: the toast and the return to the shell follow at once. It has to come after
      // the token and player are filled in, since it is handed this same object.
      void auth.saveLoginUser(saved);
      showSuccessToast('The player profile was updated successfully.');
      replaceWithProfileShell(pageKey);
    } finally {
      // Runs on the early returns too, so a failed save can be tried again.
      saving.current = false;
    }
  };

  const arrow = <IonIcon icon={chevronDown} aria-hidden="true" />;
  return (
    <>
      <TitleBar title="Personal info" />
      <IonContent>
        <div className="vn-personal-form">
          <InputText
            controller={nrc}
            label="NRC no."
            placeholder="1/TaKaTa(N)000000"
            inputFormatters={[nrcFormatter]}
          />
          <InputText
            controller={dob}
            label="Date of birth"
            placeholder="Date of birth"
            readOnly
            suffixIcon={arrow}
            onTap={() => open('date')}
          />
          <InputText
            controller={gender}
            label="Gender"
            placeholder="Gender"
            readOnly
            suffixIcon={arrow}
            onTap={() => open('gender')}
          />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border vn-personal-footer">
        <IonButton expand="full" className="vn-personal-save" onClick={() => void save()}>
          Save
        </IonButton>
      </IonFooter>
      {wheelsLoaded && (
        <Suspense fallback={null}>
          <DateWheelPopup
            isOpen={wheel === 'date'}
            onClose={() => setWheel('none')}
            label="Date of birth"
            value={chosenDate}
            max={LATEST_BIRTH_DATE}
            onChange={(value) => {
              // A value such as "1999-04-03T00:00:00" becomes "1999-04-03". One that does not
              // start with a date gives an empty text and leaves both the wheel and the field
              // unchanged.
              const text = birthDateText(value);
              if (text === '') return;
              setChosenDate(text);
              dob.text = text;
            }}
          />
          <ListWheelPopup
            isOpen={wheel === 'gender'}
            onClose={() => setWheel('none')}
            label="Gender"
            items={GENDERS}
            value={gender.text}
            onChange={(value) => {
              gender.text = value;
            }}
          />
        </Suspense>
      )}
    </>
  );
}
