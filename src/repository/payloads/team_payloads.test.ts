/*
 * Checks the writers for teams, invitations and membership changes, by comparing plain objects,
 * encoded JSON texts and multipart forms. Team cases share one set of texts and one game and vary
 * the pictures, since these decide between a file part and a JSON text field. Further cases pass
 * the written games through the Games reader, to show which lists can be read back and which
 * cannot.
 */
import { decodeJson, encodeJson, type JsonObject } from '../../utils/json_kit';
import { ImageUrl } from '../models/image_url';
import { BannerUrl } from '../models/profile/banner_url';
import { Games } from '../models/profile/games';
import { Poster } from '../models/profile/poster';
import { InviteMemberPayload } from './invite_member_payload';
import { LocalImageFile } from './local_image_file';
import { TeamActionReq } from './team_action_req';
import { TeamPayload } from './team_payload';

/**
 * Has an icon but no background picture, so its JSON holds an object under game_icon and the empty
 * text under background_image. Several cases below rely on that gap.
 */
const chess = new Games({ id: 1, name: 'Chess', gameIcon: new BannerUrl({ url: 'i.png' }), ingame_id: 3 });

/**
 * Spread into the payloads below; the values differ from each other, so a swapped field would show
 * up in the comparisons.
 */
const texts = {
  name: 'Lions',
  email: 't@x.y',
  phone: '0911',
  phone_2: '0922',
  create_user_id: '9',
  player_id: '4',
};

/**
 * Stands in for the caller's writer of the current logo, which toForm needs because a Poster has
 * no JSON form of its own.
 */
const posterText = (logo: Poster) => JSON.stringify({ name: logo.name ?? null, url: logo.url ?? null });

describe('TeamPayload', () => {
  it('writes the nine keys in order, pictures and games as they are', () => {
    const banner = new BannerUrl({ url: 'b.png' });
    const logo = new LocalImageFile('/tmp/logo.jpg');
    const games = [chess];
    const json = new TeamPayload({ ...texts, banner, logo, games }).toJson();
    expect(Object.keys(json)).toEqual([
      'name',
      'email',
      'phone',
      'phone_2',
      'create_user_id',
      'player_id',
      'banner',
      'logo',
      'games',
    ]);
    // Mixes a reference and a picked file to show that toJson treats both alike, unlike toForm.
    expect([json.banner, json.logo, json.games]).toEqual([banner, logo, games]);
    // toEqual would also accept a copy; toBe demands the very same banner object.
    expect(json.banner).toBe(banner);
  });

  it('writes absent fields as null', () => {
    // Nine nulls also prove that no key is dropped when its field is absent.
    expect(Object.values(new TeamPayload({}).toJson())).toEqual(Array(9).fill(null));
  });

  describe('upload form', () => {
    it('sends the texts, the games JSON, and picture references as JSON texts', () => {
      const form = new TeamPayload({
        ...texts,
        banner: new ImageUrl({ url: 'p.png' }),
        logo: new Poster({ name: 'l.png', url: 'l.png' }),
        games: [chess, new Games({ id: 2, name: 'Go' })],
      }).toForm(undefined, posterText);
      // Covers the full order of a create form: six texts, games, banner, logo. The second game
      // shows the defaults: empty texts for both pictures, null for created_at and ingame_id.
      expect(form.fields).toEqual([
        ['name', 'Lions'],
        ['email', 't@x.y'],
        ['phone', '0911'],
        ['phone_2', '0922'],
        ['create_user_id', '9'],
        ['player_id', '4'],
        [
          'games',
          '[{"id":1,"name":"Chess","background_image":"","game_icon":{"url":"i.png"},"created_at":null,"ingame_id":3},' +
            '{"id":2,"name":"Go","background_image":"","game_icon":"","created_at":null,"ingame_id":null}]',
        ],
        ['banner', '{"url":"p.png"}'],
        ['logo', '{"name":"l.png","url":"l.png"}'],
      ]);
      expect(form.files).toEqual([]);
    });

    it('puts "id" before "name" on an update and sends no "id" on a create', () => {
      const payload = new TeamPayload(texts);
      // The number 7 becomes the text "7", and only the first two fields are compared because the
      // id must come before the name.
      expect(payload.toForm(7, posterText).fields.slice(0, 2)).toEqual([
        ['id', '7'],
        ['name', 'Lions'],
      ]);
      // An undefined team id adds no field at all, rather than an empty one.
      expect(payload.toForm(undefined, posterText).field('id')).toBeUndefined();
    });

    it('sends picked pictures as file parts, banner before logo, and no text fields for them', () => {
      const banner = new LocalImageFile('/tmp/b.jpg');
      const logo = new LocalImageFile('/tmp/l.jpg');
      const form = new TeamPayload({ ...texts, banner, logo, games: [] }).toForm(undefined, posterText);
      expect(form.field('banner')).toBeUndefined();
      expect(form.field('logo')).toBeUndefined();
      expect(form.field('games')).toBe('[]');
      // The parts differ in field name and filename; their order follows toForm, which handles the
      // banner before the logo.
      expect(form.files).toEqual([
        { field: 'banner', file: banner, filename: 'banner.jpg', contentType: 'application/octet-stream' },
        { field: 'logo', file: logo, filename: 'logo.jpg', contentType: 'application/octet-stream' },
      ]);
    });

    it('sends "null" for an absent banner, logo and games list, and empty texts for absent texts', () => {
      // The callback throws, so this case also proves that toForm writes "null" for an absent logo
      // without calling it.
      const form = new TeamPayload({}).toForm(undefined, () => {
        throw new Error('no logo to write');
      });
      expect([form.field('banner'), form.field('logo'), form.field('games'), form.field('name')]).toEqual([
        'null',
        'null',
        'null',
        '',
      ]);
    });

    it('writes games with both pictures so that the Games reader takes them back', () => {
      // The spread copies the game's fields and adds the missing background, giving a record with
      // both pictures that the reader accepts.
      const full = new Games({ ...chess, background_image: new BannerUrl({ url: 'bg.png' }) });
      const text = new TeamPayload({ games: [full] }).toForm(undefined, posterText).field('games') ?? '';
      const [back] = (decodeJson(text) as unknown[]).map((g) => Games.fromJson(g));
      // Compares the whole record, so a field lost on writing or reading would fail here.
      expect(back).toEqual(full);
    });

    it('writes a missing picture as the empty text, which only the server takes', () => {
      const text = new TeamPayload({ games: [chess] }).toForm(undefined, posterText).field('games') ?? '';
      // chess lacks only the background, so its empty text makes Games.fromJson raise an error
      // naming that key. Lists written for upload are therefore not all readable by the app's own
      // reader.
      expect(() => (decodeJson(text) as unknown[]).map((g) => Games.fromJson(g))).toThrow(/background_image/);
    });
  });
});

describe('InviteMemberPayload', () => {
  // Each row holds a title, the constructor's fields and the exact text expected. The rows
  // separate the text "null", which is written in quotes, from an absent notification_id, which is
  // written as a bare null.
  it.each([
    [
      'an invitation carries the text "null"',
      { team_id: '5', player_id: '4', status: 'pending', request_type: 'invite', notification_id: 'null' },
      '{"team_id":"5","player_id":"4","status":"pending","request_type":"invite","notification_id":"null"}',
    ],
    [
      'an answer left without notification carries JSON null',
      { team_id: '5', player_id: '4', status: 'accept', request_type: 'accept' },
      '{"team_id":"5","player_id":"4","status":"accept","request_type":"accept","notification_id":null}',
    ],
    [
      'an answered notification carries its id',
      { team_id: '5', player_id: '4', status: 'reject', request_type: 'reject', notification_id: '33' },
      '{"team_id":"5","player_id":"4","status":"reject","request_type":"reject","notification_id":"33"}',
    ],
  ])('%s', (_case, fields, written) => {
    expect(encodeJson(new InviteMemberPayload(fields).toJson())).toBe(written);
  });
});

describe('TeamActionReq', () => {
  // The second row leaves the id out and still expects the key first, with null as its value.
  it.each([
    [
      { id: 40, team_id: '3', player_id: '8', status: 'pending' },
      '{"id":40,"team_id":"3","player_id":"8","status":"pending"}',
    ],
    [
      { team_id: '3', player_id: '8', status: 'pending' },
      '{"id":null,"team_id":"3","player_id":"8","status":"pending"}',
    ],
  ])('writes %o with "id" first', (fields, written) => {
    const json: JsonObject = new TeamActionReq(fields).toJson();
    expect(encodeJson(json)).toBe(written);
  });
});
