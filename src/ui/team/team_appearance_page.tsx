/*
 * Lets the user swap a team's two pictures and sends the whole team back through the bloc. The
 * form waits for the lists hook, then shows the picture state that starts from the given team.
 * Saving runs update, parse and close in that order, and the page closes only with a team parsed
 * from the server's answer.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { isSuccess } from '../../api/api_response';
import { TeamBloc } from '../../bloc/team_bloc';
import { TeamDetailEntity } from '../../repository/models/team_detail_entity';
import { TeamPayload } from '../../repository/payloads/team_payload';
import { AppDialog } from '../../utils/app_dialog';
import { AppMessage } from '../../utils/app_message';
import { useThisPage } from '../widgets/navigator_host';
import { AppUtils } from '../../utils/app_utils';
import { decodeJson } from '../../utils/json_kit';
import { BannerBox, FormFailed, FormSpinner, LogoCircle, useFormLists, usePictures } from './team_form_parts';
import { WideButton } from './team_header';
import { TitleBar } from '../widgets/title_bar';
import { teamToast } from './team_toast';
import './team.css';

export interface TeamAppearancePageProps {
  readonly team: TeamDetailEntity;
}

/** Changes a team's banner and logo; pops the saved team. */
export function TeamAppearancePage({ team }: TeamAppearancePageProps) {
  const [bloc] = useState(() => new TeamBloc());
  const thisPage = useThisPage();
  // The hook is ready only when both games and banners came, so a failed games load also ends on
  // the retry view here.
  const lists = useFormLists();
  // The saved pictures only seed the state: an untouched one goes back as it was, a picked one
  // replaces it.
  const pictures = usePictures(team.banner, team.logo);
  const [busy, setBusy] = useState(false);

  const save = async () => {
    if (busy) return;
    // Every field is sent, not just the pictures. The fallback sits inside String() because
    // String(undefined) would give the text "undefined"; an id of 42 becomes "42", a missing one
    // "".
    const payload = new TeamPayload({
      name: team.name ?? '',
      email: team.email ?? '',
      phone: team.phone ?? '',
      phone_2: team.phone_2 ?? '',
      create_user_id: String(team.create_user_id ?? ''),
      player_id: String(team.player_id ?? ''),
      games: team.games ?? [],
      banner: pictures.banner,
      logo: pictures.logo,
    });
    setBusy(true);
    const loader = AppDialog.showLoaderDialog();
    // Busy is released whether the update resolves or rejects, so the button works again.
    const response = await bloc.updateTeam(team.id, payload).finally(() => setBusy(false));
    loader.close();
    if (!isSuccess(response)) {
      AppUtils.handleError(response.error);
      return;
    }
    let saved: TeamDetailEntity;
    try {
      // Either a decoding or a mapping error lands in the catch, which keeps the page open.
      saved = TeamDetailEntity.fromJson(decodeJson(response.value));
    } catch {
      AppMessage.showErrorSnack('Something went wrong');
      return;
    }
    teamToast('The player team was created successfully.');
    thisPage.close(saved);
  };

  // Banners exist only on the ready variant, so the sheet is drawn under that same check.
  const view = lists.view;
  return (
    <>
      <TitleBar title="Appearance" />
      <IonContent>
        {view.kind === 'loading' && <FormSpinner />}
        {view.kind === 'failed' && <FormFailed onRetry={lists.retry} />}
        {view.kind === 'ready' && (
          <div className="vn-form">
            <h2 className="vn-title-medium vn-form-title">Team banner</h2>
            <p className="vn-form-note">The Banner makes your team look and feel more unique.</p>
            <BannerBox banner={pictures.banner} onUpload={pictures.openSheet} />
            <p className="vn-form-note">We recommend an image that is 2400 x 600 pixels.</p>
            <h2 className="vn-title-medium vn-form-title">Team logo</h2>
            <p className="vn-form-note">The logo helps users easily recognize your team.</p>
            <LogoCircle logo={pictures.logo} onPick={pictures.pickProfileImage} />
            <p className="vn-form-note">We recommend an image that is 256 x 256 pixels.</p>
            <WideButton busy={busy} onClick={() => void save()}>
              Save
            </WideButton>
          </div>
        )}
        {view.kind === 'ready' && pictures.sheet(view.banners)}
      </IonContent>
    </>
  );
}
