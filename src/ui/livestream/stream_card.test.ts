/*
 * Fixes the rules that turn a livestream's data into what its card shows and what its controls do.
 * Streams are built from JSON, so the tables cover fields that are absent as well as empty ones, a
 * difference that decides whether a stream is offered for sale.
 */
import { describe, expect, it } from 'vitest';
import { LiveStreamEntity } from '../../repository/models/live_stream_entity';
import {
  payOutcome,
  streamCardLook,
  streamPicture,
  streamPrice,
  streamTitle,
  watchOutcome,
} from './stream_card';

const stream = (json: Record<string, unknown>) => LiveStreamEntity.codec.fromJson(json);

describe('streamCardLook', () => {
  // The columns after the data are centre, badge, right and pay card. An empty link means for
  // sale, with price and pay card, while a missing link gives only the lock. The type is matched
  // without regard to case.
  it.each([
    [
      'a link, current',
      { livestream_url: 'https://youtu.be/LXb3EKWsInQ', type: 'current' },
      'play',
      'Live',
      'play',
      false,
    ],
    [
      'a link, "Current"',
      { livestream_url: 'https://youtu.be/LXb3EKWsInQ', type: 'Current' },
      'play',
      'Live',
      'play',
      false,
    ],
    [
      'a link, coming',
      { livestream_url: 'https://youtu.be/LXb3EKWsInQ', type: 'coming' },
      'play',
      'Was Lived',
      'play',
      false,
    ],
    [
      'the empty link (for sale)',
      { livestream_url: '', charge: 1500, type: 'current' },
      'lock',
      undefined,
      'price',
      true,
    ],
    ['no link', { type: 'coming', charge: 500 }, 'lock', undefined, 'nothing', false],
  ])('%s', (_label, json, centre, badge, right, payCard) => {
    expect(streamCardLook(stream(json))).toEqual({ centre, badge, right, payCard });
  });
});

describe('stream texts', () => {
  // The stream's own cover and caption win over the tournament's poster and name. With neither,
  // the picture is undefined but the title is an empty string.
  it.each([
    [
      'cover and caption',
      { cover: { url: 'c.svg' }, caption: 'Main', tournament: { name: 'T', poster: { url: 'p.svg' } } },
      'c.svg',
      'Main',
    ],
    [
      'no cover, no caption',
      { tournament: { name: 'Skyforge', poster: { url: 'p.svg' } } },
      'p.svg',
      'Skyforge',
    ],
    ['nothing', {}, undefined, ''],
  ])('%s', (_label, json, picture, title) => {
    expect(streamPicture(stream(json))).toBe(picture);
    expect(streamTitle(stream(json))).toBe(title);
  });

  it.each([
    [1500, '1,500'],
    [undefined, '0'],
    [1234567, '1,234,567'],
  ])('charge %s reads %s', (charge, text) => {
    // An undefined charge is left out of the JSON altogether, so this row tests a missing field,
    // which reads "0".
    expect(streamPrice(stream(charge === undefined ? {} : { charge }))).toBe(text);
  });
});

describe('what the controls do', () => {
  // Sign-in is decided before the link is looked at, so a signed-out tap on a locked stream still
  // leads to login.
  it.each([
    [false, 'https://youtu.be/LXb3EKWsInQ', 'login'],
    [false, '', 'login'],
    [true, 'https://youtu.be/LXb3EKWsInQ', 'watch'],
    [true, '', 'nothing'],
    [true, undefined, 'nothing'],
  ])('signed in %s, link %s: %s', (signedIn, url, outcome) => {
    expect(watchOutcome(signedIn, stream(url === undefined ? {} : { livestream_url: url }))).toBe(outcome);
  });

  // The comparison includes equality, and a missing value counts as 0 on either side: with both
  // missing, 0 covers 0 and the sheet opens.
  it.each([
    [100, 100, 'sheet'],
    [99, 100, 'insufficient'],
    [undefined, 100, 'insufficient'],
    [undefined, undefined, 'sheet'],
    [0, 0, 'sheet'],
  ])('balance %s, charge %s: %s', (balance, charge, outcome) => {
    expect(payOutcome(balance, charge)).toBe(outcome);
  });
});
