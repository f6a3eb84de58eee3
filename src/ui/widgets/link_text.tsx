import { Fragment, type MouseEvent } from 'react';
import { UtilGeneral } from '../../utils/util_general';
import './kit.css';

/**
 * Web addresses inside free text: an optional scheme, an optional "www.",
 * two or more dot-joined runs of word characters and hyphens, an optional
 * trailing dot, port and path.
 */
const LINK_PATTERN = /(https?:\/\/)?(www\.)?[\w-]+(\.[\w-]+)+\.?(:\d+)?(\/\S*)?/gi;

export interface TextPiece {
  readonly text: string;
  readonly isLink: boolean;
}

/** Splits a text into plain pieces and links, in order. */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK_PATTERN)) {
    const start = match.index;
    if (start > last) pieces.push({ text: text.slice(last, start), isLink: false });
    pieces.push({ text: match[0], isLink: true });
    last = start + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), isLink: false });
  return pieces;
}

/** The address a link piece opens. */
export function linkTarget(link: string): string {
  return link.startsWith('http') ? link : `http://${link}`;
}

/** A text whose web addresses are tappable links opened outside the app. */
export function LinkText({ text }: { text: string }) {
  return (
    <span className="vn-link-text">
      {splitLinks(text).map((piece, i) => {
        if (!piece.isLink) return <Fragment key={i}>{piece.text}</Fragment>;
        const target = linkTarget(piece.text);
        const open = (event: MouseEvent) => {
          event.preventDefault();
          void UtilGeneral.openExternalBrowser(target);
        };
        return (
          <a key={i} href={target} className="vn-link" onClick={open}>
            {piece.text}
          </a>
        );
      })}
    </span>
  );
}
