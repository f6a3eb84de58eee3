/*
 * Runs videoIdFromUrl over a table of links, where each row holds a label, the input and the
 * expected id, and an empty text marks input that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { videoIdFromUrl } from './video_id';

describe('videoIdFromUrl', () => {
  // The watch link with more query shows that v is found by name, whatever stands around it. The
  // look-alike host merely starts with the service's name, so a check on the end of the host
  // refuses it. The script link fails on its protocol before its host matters.
  it.each([
    ['a watch link', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['a watch link with more query', 'https://youtube.com/watch?feature=x&v=ScMzIvxBSi4&t=30', 'ScMzIvxBSi4'],
    ['a mobile watch link', 'https://m.youtube.com/watch?v=LXb3EKWsInQ', 'LXb3EKWsInQ'],
    ['a short link', 'https://youtu.be/jNQXAC9IVRw?si=abc', 'jNQXAC9IVRw'],
    ['an embed link', 'https://www.youtube.com/embed/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['a live link', 'https://www.youtube.com/live/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['surrounding blanks', '  https://youtu.be/dQw4w9WgXcQ ', 'dQw4w9WgXcQ'],
    ['an id of 10 characters', 'https://www.youtube.com/watch?v=aqz-KE-bpK', ''],
    ['an id of 12 characters', 'https://www.youtube.com/watch?v=aqz-KE-bpKQQ', ''],
    ['an id with a quote', 'https://www.youtube.com/watch?v=aqz-KE"bpKQ', ''],
    ['an id that leads out of the frame', 'https://www.youtube.com/watch?v=../../evil', ''],
    ['another host with a watch path', 'https://evil.example/watch?v=aqz-KE-bpKQ', ''],
    ['a look-alike host', 'https://youtube.com.evil.example/watch?v=aqz-KE-bpKQ', ''],
    ['a script link', 'javascript:alert(1)//youtube.com/watch?v=aqz-KE-bpKQ', ''],
    ['a channel page', 'https://www.youtube.com/channel/UCabcdefghijk', ''],
    ['the empty text', '', ''],
    ['no link', undefined, ''],
    ['null', null, ''],
  ])('%s', (_label, url, id) => {
    expect(videoIdFromUrl(url)).toBe(id);
  });
});
