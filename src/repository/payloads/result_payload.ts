import type { Fields } from '../../utils/json_kit';
import type { LocalImageFile } from './local_image_file';
import { MultipartForm } from './multipart_form';

/** Uploads the result pictures of a match. Ids are decimal texts. */
export class ResultPayload {
  tournament_id?: string;
  team_id?: string;
  match_id?: string;
  /** The picked pictures, in the order chosen. */
  results?: LocalImageFile[];

  constructor(fields: Partial<Fields<ResultPayload>>) {
    Object.assign(this, fields);
  }

  /** The four keys in order, absent ones as null, the pictures as they are. */
  toJson(): Record<string, unknown> {
    return {
      tournament_id: this.tournament_id ?? null,
      team_id: this.team_id ?? null,
      match_id: this.match_id ?? null,
      results: this.results ?? null,
    };
  }

  /**
   * The upload form: the three ids (absent ones as empty texts), then one file
   * part "results[]" named results.jpg per picture, in the order given.
   */
  toForm(): MultipartForm {
    const form = new MultipartForm()
      .addField('tournament_id', this.tournament_id ?? '')
      .addField('team_id', this.team_id ?? '')
      .addField('match_id', this.match_id ?? '');
    for (const picture of this.results ?? []) form.addFile('results[]', picture, 'results.jpg');
    return form;
  }
}
