/*
 * Table-driven tests for turning a post's text into HTML to display and into plain preview words.
 * The first table gives HTML to sanitizePostHtml and compares the exact string that comes back.
 * The second runs isHtml and plainPostText on the same text, so that telling HTML from plain words
 * and stripping the tags are checked as a pair.
 */
import { describe, expect, it } from 'vitest';
import { isHtml, sanitizePostHtml } from './post_html';
import { plainPostText } from './post_text';

describe('sanitizePostHtml', () => {
  it.each([
    [
      'keeps text formatting',
      '<p><b>Bold</b> and <em>em</em><br></p>',
      '<p><b>Bold</b> and <em>em</em><br></p>',
    ],
    ['keeps a web link', '<a href="https://example.com/x">x</a>', '<a href="https://example.com/x">x</a>'],
    ['drops a script with its text', 'a<script>alert(1)</script>b', 'ab'],
    ['drops a picture and its handler', 'a<img src="x" onerror="alert(1)">b', 'ab'],
    ['drops an event attribute', '<p onclick="alert(1)">hi</p>', '<p>hi</p>'],
    ['drops a style element and attribute', '<style>p{}</style><p style="color:red">hi</p>', '<p>hi</p>'],
    // A refused address leaves plain words, not a dead link.
    ['drops a script link', '<a href="javascript:alert(1)">x</a>', 'x'],
    ['drops a data link', '<a href="data:text/html,hi">x</a>', 'x'],
    [
      'drops an intent link, keeping its formatted words',
      '<a href="intent://x#Intent;end"><b>pay</b></a>',
      '<b>pay</b>',
    ],
    [
      'drops a link target and other attributes',
      '<a href="http://a.test" target="_top" id="k">x</a>',
      '<a href="http://a.test">x</a>',
    ],
    ['drops a frame', '<iframe src="https://a.test"></iframe>ok', 'ok'],
    ['keeps the words of unknown tags', '<table><tr><td>cell</td></tr></table>', 'cell'],
  ])('%s', (_label, html, expected) => {
    // The whole string must match, so a leftover attribute or a rewritten tag fails the row even
    // when the visible words are right.
    expect(sanitizePostHtml(html)).toBe(expected);
  });
});

describe('isHtml and plainPostText', () => {
  // Each row holds a label, the text, whether it counts as HTML, and its plain words. The
  // comparison row stays untouched because a tag needs a letter right after "<", and there a space
  // follows.
  it.each([
    ['plain words', 'Read example.com today', false, 'Read example.com today'],
    ['a comparison', 'a < b and c > d', false, 'a < b and c > d'],
    ['tags', '<p>Hello <b>you</b></p>', true, 'Hello you'],
    ['a script', 'Hi<script>alert(1)</script> there', true, 'Hi there'],
    ['entities', '<p>Tom &amp; Jerry</p>', true, 'Tom & Jerry'],
    [
      'inline tags inside a word or before its stop',
      '<p>A missed <em>check</em>-in <b>frees the slot</b>. <a href="https://a.test">Read</a></p>',
      true,
      'A missed check-in frees the slot. Read',
    ],
    [
      'blocks, line breaks and list items part words',
      '<h2>Rules</h2><p>One<br>two<BR/>three</p><ul><li>four</li><li>five</li></ul><div>six</div>',
      true,
      'Rules One two three four five six',
    ],
    [
      'table cells part words',
      '<table><tr><th>Team</th><th>Wins</th></tr><tr><td>Wolves</td><td>3</td></tr></table>',
      true,
      'Team Wins Wolves 3',
    ],
    [
      'a script or comment leaves nothing, as a browser shows it',
      'one<script>x()</script>two <!-- note -->three',
      true,
      'onetwo three',
    ],
  ])('%s', (_label, text, html, plain) => {
    // plainPostText asks isHtml first and strips tags only when it says yes, so a wrong answer
    // here would also explain a wrong preview.
    expect(isHtml(text)).toBe(html);
    expect(plainPostText(text)).toBe(plain);
  });
});
