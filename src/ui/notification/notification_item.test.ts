/*
 * Checks, with one table for each helper, how a notification's type and its loosely typed data
 * become a label, an answer row, a logo address and text.
 */
import { describe, expect, it } from 'vitest';
import { answerRow, dataText, notificationLabel, teamLogoUrl } from './notification_item';

describe('the notification row', () => {
  it.each([
    ['invite_member', 'Invite Member'],
    ['news', 'News'],
    ['general', 'General'],
    ['', 'General'],
    [undefined, 'General'],
  ])('type %s reads "%s"', (type, label) => {
    expect(notificationLabel(type)).toBe(label);
  });

  // The last row has a pending status but another type, so the type decides before the status is
  // looked at.
  it.each([
    ['invite_member', { status: 'pending' }, 'buttons'],
    ['invite_member', { status: 'accept' }, 'accepted'],
    ['invite_member', { status: 'reject' }, 'rejected'],
    ['invite_member', { status: 'cancelled' }, 'none'],
    ['invite_member', {}, 'none'],
    ['invite_member', undefined, 'none'],
    ['news', { status: 'pending' }, 'none'],
  ])('type %s with data %j: %s', (type, data, row) => {
    expect(answerRow({ type, data })).toBe(row);
  });

  // A team sent as plain text or a logo sent as null gives no picture instead of an error.
  it.each([
    [{ team: { logo: { url: 'http://x/logo.png' } } }, 'http://x/logo.png'],
    [{ team: { logo: null } }, undefined],
    [{ team: {} }, undefined],
    [{ team: 'Wolves' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('data %j pictures %s', (data, url) => {
    expect(teamLogoUrl(data)).toBe(url);
  });

  it.each([
    [7, '7'],
    ['7', '7'],
    [null, undefined],
    [undefined, undefined],
  ])('the answer body carries %j as %s', (value, text) => {
    expect(dataText(value)).toBe(text);
  });
});
