/*
 * Checks how player and profile payloads are written in their two forms: the plain object from
 * toJson and the multipart form from toForm. The plain object is compared by identity or as
 * encoded text, the form by its ordered text fields and its file parts. The cases hinge on the
 * picture: a LocalImageFile becomes a file part, while other values become a text field for a
 * player and are dropped for a profile.
 */
import { decodeJson, encodeJson } from '../../utils/json_kit';
import { ImageUrl } from '../models/image_url';
import { Ingame } from '../models/ingame';
import { LocalImageFile } from './local_image_file';
import { PlayerPayload } from './player_payload';
import { ProfilePayload } from './profile_payload';

/**
 * Without an id the record's ingame_id stays undefined, which is written as null in the games_ids
 * text.
 */
const ingame = (gameId: number, id?: string) =>
  new Ingame({ game_id: gameId, name: `Game ${gameId}`, ingame_id: id });

describe('PlayerPayload', () => {
  it('writes user_id, banner and games_ids in order, leaving the records as they are', () => {
    const banner = new ImageUrl({ url: 'w.png' });
    const games = [ingame(1, 'c1')];
    const json = new PlayerPayload({ user_id: 12, banner, games_ids: games }).toJson();
    expect(Object.keys(json)).toEqual(['user_id', 'banner', 'games_ids']);
    // Identity, not equality: toJson must pass the same objects on, and only encodeJson turns them
    // into JSON.
    expect(json.banner).toBe(banner);
    expect(json.games_ids).toBe(games);
    expect(encodeJson(json)).toBe(
      '{"user_id":12,"banner":{"url":"w.png"},"games_ids":[{"game_id":1,"name":"Game 1","ingame_id":"c1"}]}',
    );
  });

  it('writes absent fields as null', () => {
    // The keys stay present with null; leaving them out would change this text and fail the test.
    expect(encodeJson(new PlayerPayload({ user_id: 12 }).toJson())).toBe(
      '{"user_id":12,"banner":null,"games_ids":null}',
    );
  });

  it('keeps a picked file in the writer object unchanged', () => {
    const file = new LocalImageFile('/tmp/pick.jpg');
    // toJson does not branch on the banner's type; the split between file part and text field
    // happens in toForm alone.
    expect(new PlayerPayload({ user_id: 1, banner: file }).toJson().banner).toBe(file);
  });

  describe('upload form', () => {
    it('sends a picture reference as the JSON text field "banner" and no file', () => {
      const form = new PlayerPayload({
        user_id: 12,
        banner: new ImageUrl({ url: 'w.png' }),
        games_ids: [ingame(1, 'c1'), ingame(2)],
      }).toForm();
      // The list fixes the order too: no "id" because toForm got no argument, then user_id, the
      // whole list as one JSON text, and the banner last.
      expect(form.fields).toEqual([
        ['user_id', '12'],
        [
          'games_ids',
          '[{"game_id":1,"name":"Game 1","ingame_id":"c1"},{"game_id":2,"name":"Game 2","ingame_id":null}]',
        ],
        ['banner', '{"url":"w.png"}'],
      ]);
      expect(form.files).toEqual([]);
    });

    it('sends a picked banner as the file part "banner" named avatar.jpg, without a text field', () => {
      const file = new LocalImageFile('/tmp/pick.jpg');
      const form = new PlayerPayload({ user_id: 12, banner: file, games_ids: [] }).toForm();
      // With a picked file the "banner" text field must be missing, otherwise the same name would
      // be sent twice, once as text and once as a file.
      expect(form.fields.map(([name]) => name)).toEqual(['user_id', 'games_ids']);
      // An empty list is encoded as "[]", distinct from the "null" that an absent list gives.
      expect(form.field('games_ids')).toBe('[]');
      expect(form.files).toEqual([
        { field: 'banner', file, filename: 'avatar.jpg', contentType: 'application/octet-stream' },
      ]);
    });

    it('sends "null" for an absent list and an absent banner', () => {
      const form = new PlayerPayload({ user_id: 12 }).toForm();
      // This is the four-letter text, since form values are strings and encodeJson(null) yields
      // "null".
      expect(form.field('games_ids')).toBe('null');
      expect(form.field('banner')).toBe('null');
    });

    it('puts the player id first on an update, then the same fields', () => {
      const payload = new PlayerPayload({ user_id: 12, games_ids: [ingame(1)] });
      const update = payload.toForm(40);
      expect(update.fields[0]).toEqual(['id', '40']);
      // Each toForm call builds a new form, so the create form can be compared with the update
      // form once its leading id is cut off.
      expect(update.fields.slice(1)).toEqual(payload.toForm().fields);
    });

    it('writes the in-game list so that the Ingame reader takes it back', () => {
      const text = new PlayerPayload({ user_id: 1, games_ids: [ingame(7, 'x')] }).toForm().field('games_ids');
      // field() may return undefined, so the empty text stands in for the type checker; the
      // decoded elements then go one by one through Ingame.fromJson.
      const back = (decodeJson(text ?? '') as unknown[]).map((g) => Ingame.fromJson(g));
      expect(back).toEqual([ingame(7, 'x')]);
    });
  });
});

describe('ProfilePayload', () => {
  it('writes the nine keys in order, token and code always null', () => {
    const json = new ProfilePayload({
      name: 'A',
      email: 'a@b.c',
      phone: '09',
      avatar: 'a.png',
      dob: '2000',
    }).toJson();
    // Key order comes from toJson, not from the order of the constructor's fields: gender and nrc
    // were not given, yet their nulls stand before dob.
    expect(encodeJson(json)).toBe(
      '{"token":null,"code":null,"name":"A","email":"a@b.c","phone":"09","avatar":"a.png",' +
        '"gender":null,"nrc":null,"dob":"2000"}',
    );
  });

  describe('upload form', () => {
    it('sends name, email, phone, empty token and code, then nrc, dob, gender', () => {
      const form = new ProfilePayload({
        name: 'A',
        email: 'a@b.c',
        phone: '0912',
        gender: 'male',
        nrc: '1/x',
        dob: '2000-01-01',
      }).toForm();
      // token and code are written as fixed empty texts between phone and nrc, so their position
      // is checked along with the six given values.
      expect(form.fields).toEqual([
        ['name', 'A'],
        ['email', 'a@b.c'],
        ['phone', '0912'],
        ['token', ''],
        ['code', ''],
        ['nrc', '1/x'],
        ['dob', '2000-01-01'],
        ['gender', 'male'],
      ]);
    });

    it('sends absent nrc, dob and gender as empty texts', () => {
      const form = new ProfilePayload({ name: 'A', email: 'e', phone: 'p' }).toForm();
      expect([form.field('nrc'), form.field('dob'), form.field('gender')]).toEqual(['', '', '']);
      // Absent texts do not shorten the form: three given values, the empty token and code, and
      // three empty texts make eight.
      expect(form.fields).toHaveLength(8);
    });

    it('uploads a picked avatar as the part "avatar" named avatar.jpg', () => {
      const file = new LocalImageFile('/tmp/a.jpg');
      const form = new ProfilePayload({ name: 'A', avatar: file }).toForm();
      expect(form.files).toEqual([
        { field: 'avatar', file, filename: 'avatar.jpg', contentType: 'application/octet-stream' },
      ]);
      // field() searches the text fields only, so undefined here shows that the picture is not
      // also sent as text.
      expect(form.field('avatar')).toBeUndefined();
    });

    it('sends neither a part nor a field for an avatar that is a server path', () => {
      // A string avatar fails the instanceof check in toForm and has no else branch there, so the
      // current picture is left out of the upload.
      const form = new ProfilePayload({ name: 'A', avatar: 'avatars/a.png' }).toForm();
      expect(form.files).toEqual([]);
      expect(form.field('avatar')).toBeUndefined();
    });
  });
});
