import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { attach } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { isSuccess } from '../../api/api_response';
import { LostAnswerGuard } from '../../api/lost_answer_guard';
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
import { hasNewResultOf, resultIds } from './tournament_read_again';
import './tournament.css';

/** The embeddable page of a tournament's bracket; the code is one path segment. */
export function bracketUrl(code: string): string {
  // Encoding keeps a slash in the code from opening a new segment: "a/b" becomes "a%2Fb". Nothing
  // is put between base and code, so the base must bring its own separator.
  return `${bracketBase()}${encodeURIComponent(code)}/module`;
}

const UPLOADED = 'Your results has been uploaded successfully.';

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
  const match = useStream<MatchResult | undefined>(stream, undefined);
  const uploading = useRef(false);
  const [uploads] = useState(() => new LostAnswerGuard());
  const code = tournament.code ?? '';

  useEffect(() => {
    // Without a code there is no bracket and no match to ask for.
    if (code !== '') void bloc.fetchMatchResult(code);
  }, [bloc, code]);

  /**
   * An upload whose answer was lost is looked for before new pictures are
   * asked for; whether the next upload may go on.
   */
  const settleLostUpload = async (): Promise<boolean> => {
    if (!uploads.isOpen) return true;
    uploading.current = true;
    try {
      const settled = await uploads.settle();
      if (settled === undefined) return true;
      if (settled.kind === 'done') showSuccessToast(UPLOADED);
      else AppUtils.handleError(settled.error);
      return false;
    } finally {
      uploading.current = false;
    }
  };

  /**
   * Uploads the pictures. Each upload makes one more result on the server,
   * so the tournament's results are read just before it is sent: after a
   * lost answer, a result of the team that was not among them is this
   * upload's. Without that first read nothing is sent ('unread', after
   * saying why), for a lost answer could then not be told apart from an
   * earlier upload.
   */
  const sendUpload = async (result: MatchResult, pictures: LocalImageFile[]) => {
    const tournamentId = tournament.id ?? 0;
    const teamId = result.current_team_id;
    const before = await bloc.readTournament(tournamentId);
    if (!isSuccess(before)) {
      AppMessage.showErrorSnack(AppUtils.serverMessage(before.error));
      return 'unread';
    }
    const known = resultIds(before.value);
    return uploads.send(
      () =>
        bloc.uploadResults(
          new ResultPayload({
            tournament_id: String(tournament.id ?? ''),
            team_id: String(teamId ?? ''),
            match_id: String(result.id),
            results: pictures,
          }),
        ),
      async () => {
        const read = await bloc.readTournament(tournamentId);
        return isSuccess(read) ? hasNewResultOf(read.value, known, teamId) : undefined;
      },
    );
  };

  const upload = async (result: MatchResult) => {
    if (uploading.current || !(await settleLostUpload())) return;
    let pictures: LocalImageFile[];
    try {
      pictures = await imagePicker().pickImages();
    } catch (error) {
      console.debug(`Failed to pick image: ${error instanceof Error ? error.name : 'unknown'}`);
      return;
    }
    if (pictures.length === 0 || uploading.current) return;
    uploading.current = true;
    const loader = AppDialog.showLoaderDialog('Uploading...');
    try {
      const response = await sendUpload(result, pictures);
      loader.close();
      if (response === 'unread') return;
      if (response.kind === 'fail') AppUtils.handleError(response.error);
      else showSuccessToast(UPLOADED);
    } catch {
      loader.close();
      AppMessage.showErrorSnack(SOMETHING_WENT_WRONG);
    } finally {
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
