import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { isSuccess, type ApiResponse } from '../../api/api_response';
import { LostAnswerGuard } from '../../api/lost_answer_guard';
import { TeamBloc } from '../../bloc/team_bloc';
import { YourTeamsBloc } from '../../bloc/your_teams_bloc';
import { appGlobals } from '../../constants/app_globals';
import type { Games } from '../../repository/models/profile/games';
import { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import { TeamPayload } from '../../repository/payloads/team_payload';
import { AppDialog } from '../../utils/app_dialog';
import { AppMessage } from '../../utils/app_message';
import { useThisPage } from '../widgets/navigator_host';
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

/** A saved team from its answer; none after saying that the answer is no team. */
function savedOrSaid(body: string): TeamDetailEntity | undefined {
  const saved = savedTeam(body);
  if (saved === undefined) AppMessage.showErrorSnack('Something went wrong');
  return saved;
}

/** The ids of the teams read; none when they could not be read. */
function teamIdsOf(read: ApiResponse<TeamDetailEntity[]>): ReadonlySet<number> | undefined {
  if (!isSuccess(read)) return undefined;
  return new Set(read.value.flatMap((t) => (t.id === undefined ? [] : [t.id])));
}

/**
 * The team a create request made, among the owner's teams read again: one of
 * its name that was not among those read before it was sent. When they could
 * not be read before, any team of its name counts: a second team of one name
 * is the worse outcome.
 */
export function newTeamNamed(
  teams: readonly TeamDetailEntity[],
  before: ReadonlySet<number> | undefined,
  name: string | undefined,
): TeamDetailEntity | undefined {
  // The server keeps the name without its outer blanks.
  const wanted = (name ?? '').trim();
  return teams.find(
    (t) =>
      (t.name ?? '').trim() === wanted && (before === undefined || (t.id !== undefined && !before.has(t.id))),
  );
}

/** Creates a team (the page pops the saved `TeamDetailEntity`), or edits one. */
export function CreateTeamPage({ team }: CreateTeamPageProps) {
  const [bloc] = useState(() => new TeamBloc());
  const thisPage = useThisPage();
  const [yourTeams] = useState(() => new YourTeamsBloc());
  const [creations] = useState(() => new LostAnswerGuard<TeamDetailEntity>());
  const lists = useFormLists();
  const pictures = usePictures(team?.banner, team?.logo);
  const [formKey] = useState(() => new FormKey());
  const [name] = useState(() => new TextController(team?.name ?? ''));
  const [email] = useState(() => new TextController(team?.email ?? ''));
  const [phone] = useState(() => new TextController(team?.phone ?? ''));
  const [phone2] = useState(() => new TextController(team?.phone_2 ?? ''));
  const [chosen, setChosen] = useState<Games[]>(() => [...(team?.games ?? [])]);
  const [busy, setBusy] = useState(false);

  const toggleGame = (selected: boolean, game: Games) => {
    setChosen((before) => (selected ? [...before, game] : before.filter((g) => g.id !== game.id)));
  };

  const formClick = async () => {
    if (busy) return;
    const missing = missingChoice(pictures.banner, pictures.logo, chosen);
    if (missing !== undefined) {
      AppMessage.showErrorSnack(missing);
      return;
    }
    if (!formKey.validate()) return;
    const user = appGlobals.loginUser;
    if (user === undefined) {
      UtilGeneral.checkLoginAndRedirect(() => undefined);
      return;
    }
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
    setBusy(true);
    const loader = AppDialog.showLoaderDialog();
    let done: TeamDetailEntity | undefined;
    try {
      done = team === undefined ? await create(payload, user.player?.id) : await update(team, payload);
    } finally {
      setBusy(false);
      loader.close();
    }
    if (done === undefined) return;
    teamToast('The player team was created successfully.');
    thisPage.close(done);
  };

  /** The saved team of an edit; none after showing why there is none. */
  const update = async (edited: TeamDetailEntity, payload: TeamPayload) => {
    const response = await bloc.updateTeam(edited.id, payload);
    if (!isSuccess(response)) {
      AppUtils.handleError(response.error);
      return undefined;
    }
    return savedOrSaid(response.value);
  };

  /**
   * The created team; none after showing why there is none. The owner's
   * teams are read just before sending, so that after a lost answer (the
   * server may have made the team all the same) the team can be told from
   * the older ones: a team of the form's name that was not among them. When
   * the teams cannot be read after the lost answer, the next tap reads them
   * first, against the same earlier list.
   */
  const create = async (payload: TeamPayload, playerId: number | undefined) => {
    const settled = await creations.settle();
    if (settled?.kind === 'done') return settled.found;
    if (settled?.kind === 'fail') {
      AppUtils.handleError(settled.error);
      return undefined;
    }
    const before =
      playerId === undefined ? undefined : await yourTeams.readOwnTeams(playerId).then(teamIdsOf);
    const answer = await creations.send(
      () => bloc.createTeam(payload),
      async () => {
        // Without a player the owner's teams cannot be asked for.
        if (playerId === undefined) return false;
        const read = await yourTeams.readOwnTeams(playerId);
        return isSuccess(read) ? (newTeamNamed(read.value, before, payload.name) ?? false) : undefined;
      },
    );
    if (answer.kind === 'done') return answer.found;
    if (isSuccess(answer)) return savedOrSaid(answer.value);
    AppUtils.handleError(answer.error);
    return undefined;
  };

  const fillPhone = (field: TextController) => {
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
