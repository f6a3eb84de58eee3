/*
 * Embeds a tournament's bracket page and lets the user send pictures of a match result. The
 * tournament's code drives both halves: it forms the frame's address and is used to ask for the
 * user's match. The upload button appears only once the bloc's stream has delivered a match, whose
 * ids then go into the payload with the picked pictures.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { attach } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { TournamentBloc } from '../../bloc/tournament_bloc';
import { bracketBase } from '../../constants/settings';
import { imagePicker } from '../../platform/image_picker';
import type { MatchResult } from '../../repository/models/match_result';
import type { TournamentDetailEntity } from '../../repository/models/tournament_detail_entity';
import type { LocalImageFile } from '../../repository/payloads/local_image_file';
import { ResultPayload } from '../../repository/payloads/result_payload';
import { AppDialog } from '../../utils/app_dialog';
import { AppMessage } from '../../utils/app_message';
import { AppUtils } from '../../utils/app_utils';
import { useStream } from '../widgets/use_stream';
import { BracketItemWidget } from './bracket_item_widget';
import { TitleBar } from '../widgets/title_bar';
import { showSuccessToast } from '../widgets/success_toast';
import { SOMETHING_WENT_WRONG } from './tournament_failed_view';
import './tournament.css';

/** The embeddable page of a tournament's bracket; the code is one path segment. */
export function bracketUrl(code: string): string {
  // Encoding keeps a slash in the code from opening a new segment: "a/b" becomes "a%2Fb". Nothing
  // is put between base and code, so the base must bring its own separator.
  return `${bracketBase()}${encodeURIComponent(code)}/module`;
}

/**
 * Code and id are both used: the code for the bracket and the match lookup, the id for the upload.
 */
export interface TournamentBracketPageProps {
  readonly tournament: TournamentDetailEntity;
}

/** A tournament's bracket, and the upload of the user's match result once the server holds a match. */
export function TournamentBracketPage({ tournament }: TournamentBracketPageProps) {
  const [bloc] = useState(() => new TournamentBloc());
  const stream = useMemo(() => bloc.matchResult, [bloc]);
  // Undefined until a match arrives, which also keeps the upload button hidden.
  const match = useStream<MatchResult | undefined>(stream, undefined);
  // A ref and not state: it has to block at once, and nothing on screen depends on it.
  const uploading = useRef(false);
  // A missing code is treated like an empty one: no request and no frame, just the "No bracket
  // yet." text.
  const code = tournament.code ?? '';

  useEffect(() => {
    // Without a code there is no bracket and no match to ask for.
    if (code !== '') void bloc.fetchMatchResult(code);
  }, [bloc, code]);

  const upload = async (result: MatchResult) => {
    let pictures: LocalImageFile[];
    try {
      pictures = await imagePicker().pickImages();
    } catch (error) {
      // A picker failure ends the upload without a message to the user; only the error's name is
      // logged, not its text.
      console.debug(`Failed to pick image: ${error instanceof Error ? error.name : 'unknown'}`);
      return;
    }
    // Tested after the picker closes, since an upload may have started while it was open. An empty
    // choice ends here too, before the loader is shown.
    if (pictures.length === 0 || uploading.current) return;
    uploading.current = true;
    // From here on, each outcome has to close this loader, or it would stay over the page.
    const loader = AppDialog.showLoaderDialog('Uploading...');
    try {
      const response = await bloc.uploadResults(
        new ResultPayload({
          tournament_id: String(tournament.id ?? ''),
          team_id: String(result.current_team_id ?? ''),
          match_id: String(result.id),
          results: pictures,
        }),
      );
      // Closed before the outcome is shown, so that the error or toast does not appear beneath the
      // loader.
      loader.close();
      if (response.kind === 'fail') AppUtils.handleError(response.error);
      else showSuccessToast('Your results has been uploaded successfully.');
    } catch {
      loader.close();
      // Reached when the upload throws; a refusal from the server arrives as a "fail" response and
      // shows its own error instead.
      AppMessage.showErrorSnack(SOMETHING_WENT_WRONG);
    } finally {
      // Released on success and on failure, so another set of pictures can be sent.
      uploading.current = false;
    }
  };

  return (
    <>
      <TitleBar
        title=""
        end={
          match !== undefined && (
            <IonButton className="vn-tour-upload-action" onClick={() => void upload(match)}>
              <IonIcon slot="start" icon={attach} aria-hidden="true" />
              <span className="vn-tour-pre">{'  Upload Result'}</span>
            </IonButton>
          )
        }
      />
      <IonContent className="vn-tour-bracket-content" scrollY={false}>
        {code === '' ? (
          <div className="vn-tour-centre">
            <p className="vn-title-medium">No bracket yet.</p>
          </div>
        ) : (
          <BracketItemWidget url={bracketUrl(code)} />
        )}
      </IonContent>
    </>
  );
}
