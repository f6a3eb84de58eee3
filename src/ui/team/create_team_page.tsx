/*
 * Holds the form that creates a team or edits the one passed in; the team property decides the
 * title, the starting values, the request and the button text. The form appears once its lists of
 * games and banners are loaded. On submit the data passes the checks in order (pictures and games,
 * text fields, signed-in user), goes to the bloc as one payload, and the answer is decoded into
 * the team handed back to the previous page.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { isSuccess } from '../../api/api_response';
import { TeamBloc } from '../../bloc/team_bloc';
import { appGlobals } from '../../constants/app_globals';
import type { Games } from '../../repository/models/profile/games';
import { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import { TeamPayload } from '../../repository/payloads/team_payload';
import { AppDialog } from '../../utils/app_dialog';
import { AppMessage } from '../../utils/app_message';
import { AppNavigation } from '../../utils/app_navigation';
import { AppUtils } from '../../utils/app_utils';
import { decodeJson } from '../../utils/json_kit';
import { UtilGeneral } from '../../utils/util_general';
import { AppForm } from '../widgets/app_form';
import { FormKey } from '../widgets/form_key';
import { GameButton } from '../widgets/game_button';
import { InputText } from '../widgets/input_text';
import { TextController } from '../widgets/text_controller';
import {
  BannerBox,
  FormFailed,
  FormSpinner,
  LogoCircle,
  missingChoice,
  useFormLists,
  usePictures,
} from './team_form_parts';
import { WideButton } from './team_header';
import { TitleBar } from '../widgets/title_bar';
import { teamToast } from './team_toast';
import './team.css';

export interface CreateTeamPageProps {
  /** Given: edits this team's "About" details; absent: creates a team. */
  readonly team?: TeamDetailEntity;
}

const REQUIRED = 'This field is required.';

/** The games a team can pick: those with an icon, never the placeholder, at most 20. */
export function pickableGames(games: readonly Games[]): Games[] {
  // The filter runs before the cut, so unusable games take none of the 20 places: 25 games of
  // which 3 are unusable leave 22, and the first 20 are offered.
  return games.filter((game) => game.id !== 0 && game.gameIcon !== undefined).slice(0, 20);
}

/** Decodes a saved team; none when the answer is no team. */
function savedTeam(body: string): TeamDetailEntity | undefined {
  // Text that is not valid JSON and JSON that fromJson rejects by throwing end the same way, as
  // undefined, which formClick reports as an error.
  try {
    return TeamDetailEntity.fromJson(decodeJson(body));
  } catch {
    return undefined;
  }
}

/** Creates a team (the page pops the saved `TeamDetailEntity`), or edits one. */
export function CreateTeamPage({ team }: CreateTeamPageProps) {
  const [bloc] = useState(() => new TeamBloc());
  const lists = useFormLists();
  const pictures = usePictures(team?.banner, team?.logo);
  const [formKey] = useState(() => new FormKey());
  // The team fills the controllers only on the first render; a different team passed later would
  // not replace the texts. They belong to the page and not to the form, so typed text outlives the
  // form being taken off the screen.
  const [name] = useState(() => new TextController(team?.name ?? ''));
  const [email] = useState(() => new TextController(team?.email ?? ''));
  const [phone] = useState(() => new TextController(team?.phone ?? ''));
  const [phone2] = useState(() => new TextController(team?.phone_2 ?? ''));
  // Starts with all games of the team, including ones that pickableGames leaves out. Those have no
  // button here, but they stay chosen and are sent again on save.
  const [chosen, setChosen] = useState<Games[]>(() => [...(team?.games ?? [])]);
  const [busy, setBusy] = useState(false);

  // Removal compares ids, because the team's games and the loaded ones can be different objects
  // for the same game. The new list is built from the latest state, so quick taps do not overwrite
  // each other.
  const toggleGame = (selected: boolean, game: Games) => {
    setChosen((before) => (selected ? [...before, game] : before.filter((g) => g.id !== game.id)));
  };

  const formClick = async () => {
    if (busy) return;
    // The pictures and games are not text fields of the form, so they are checked apart and first.
    // Only the first problem is reported, as missingChoice returns a single message.
    const missing = missingChoice(pictures.banner, pictures.logo, chosen);
    if (missing !== undefined) {
      AppMessage.showErrorSnack(missing);
      return;
    }
    if (!formKey.validate()) return;
    const user = appGlobals.loginUser;
    // Without a signed-in user nothing is sent, and the callback does nothing, so the user has to
    // press the button again afterwards.
    if (user === undefined) {
      UtilGeneral.checkLoginAndRedirect(() => undefined);
      return;
    }
    // The user and player ids travel as text. The games are the whole chosen list, not just the
    // changes, so an edit sends the unchanged ones too.
    const payload = new TeamPayload({
      name: name.text,
      email: email.text,
      phone: phone.text,
      phone_2: phone2.text,
      create_user_id: String(user.id),
      player_id: String(user.player?.id ?? ''),
      banner: pictures.banner,
      logo: pictures.logo,
      games: chosen,
    });
    // Set only after all checks have passed, so a refused form leaves the button usable. While it
    // is true, another tap ends at the top of this method.
    setBusy(true);
    const loader = AppDialog.showLoaderDialog();
    const response = await (
      team === undefined ? bloc.createTeam(payload) : bloc.updateTeam(team.id, payload)
    ).finally(() => setBusy(false));
    loader.close();
    // A refused request does not leave the page, so the entries are still there for another try.
    if (!isSuccess(response)) {
      AppUtils.handleError(response.error);
      return;
    }
    // A successful answer is not enough: without a readable team there is nothing to hand back, so
    // the page stays open with an error.
    const saved = savedTeam(response.value);
    if (saved === undefined) {
      AppMessage.showErrorSnack('Something went wrong');
      return;
    }
    teamToast('The player team was created successfully.');
    AppNavigation.back(saved);
  };

  const fillPhone = (field: TextController) => {
    // Fills in the start of a number only when the field is empty; a tap on a field that already
    // holds "0912" changes nothing.
    if (field.text === '') field.text = '09';
  };

  const view = lists.view;
  return (
    <>
      <TitleBar title={team === undefined ? 'Create team' : 'About'} />
      <IonContent>
        {view.kind === 'loading' && <FormSpinner />}
        {view.kind === 'failed' && <FormFailed onRetry={lists.retry} />}
        {view.kind === 'ready' && (
          <AppForm formKey={formKey} className="vn-form">
            <h2 className="vn-title-medium vn-form-title">Team banner</h2>
            <BannerBox banner={pictures.banner} onUpload={pictures.openSheet} />
            <h2 className="vn-title-medium vn-form-title">Team logo</h2>
            <LogoCircle logo={pictures.logo} onPick={pictures.pickProfileImage} />
            <InputText
              controller={name}
              label="Team name"
              placeholder="Team name"
              keyboardType="name"
              validator={(text) => (text === '' ? REQUIRED : undefined)}
            />
            <h2 className="vn-title-medium vn-form-title">Game category</h2>
            <div className="vn-form-games">
              {pickableGames(view.games).map((game) => (
                <GameButton
                  key={game.id}
                  game={game}
                  isSelected={chosen.some((g) => g.id === game.id)}
                  onTap={toggleGame}
                />
              ))}
            </div>
            <InputText
              controller={email}
              label="Contact email"
              placeholder="Contact email"
              keyboardType="email"
              validator={(text) => UtilGeneral.validateEmail(text)}
            />
            <InputText
              controller={phone}
              label="Contact phone no. 1"
              placeholder="Contact phone no. 1"
              keyboardType="phone"
              onTap={() => fillPhone(phone)}
              validator={(text) => UtilGeneral.validatePhoneNumber(text)}
            />
            <InputText
              controller={phone2}
              label="Contact phone no. 2"
              placeholder="Contact phone no. 2"
              keyboardType="phone"
              onTap={() => fillPhone(phone2)}
              validator={(text) => UtilGeneral.validatePhoneNumber(text)}
            />
            <WideButton busy={busy} onClick={() => void formClick()}>
              {team === undefined ? 'Create team' : 'Save'}
            </WideButton>
          </AppForm>
        )}
        {view.kind === 'ready' && pictures.sheet(view.banners)}
      </IonContent>
    </>
  );
}
