import { LocalImageFile } from '../../repository/payloads/local_image_file';
import type { ImagePicker } from './index';

/** What the next pick answers: the pictures (none: cancelled) or an error it fails with. */
export type ScriptedPick = readonly LocalImageFile[] | Error;

/** The gallery for tests: script the answers, read the calls. Unscripted picks are cancelled. */
export class FakeImagePicker implements ImagePicker {
  /** Every pick, in order. */
  readonly calls: ('single' | 'multiple')[] = [];
  private readonly script: ScriptedPick[] = [];

  /** Queues the answer of the next pick. */
  answer(next: ScriptedPick): this {
    this.script.push(next);
    return this;
  }

  /** Queues a pick of pictures at these paths. */
  answerPaths(...paths: string[]): this {
    return this.answer(paths.map((path) => new LocalImageFile(path)));
  }

  /** Queues a cancelled pick. */
  answerCancel(): this {
    return this.answer([]);
  }

  async pickImage(): Promise<LocalImageFile | undefined> {
    this.calls.push('single');
    return (await this.next())[0];
  }

  async pickImages(): Promise<LocalImageFile[]> {
    this.calls.push('multiple');
    return [...(await this.next())];
  }

  private async next(): Promise<readonly LocalImageFile[]> {
    const answer = this.script.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
