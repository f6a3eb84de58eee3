import { useState } from 'react';
import './tournament.css';

/**
 * The sandbox of the bracket frame: its scripts run, but it may not navigate
 * the app. It keeps its own origin (cookies, storage) only when it is not
 * the app's own; a same-origin frame with scripts could lift its sandbox.
 */
export function bracketSandbox(frameUrl: string, appOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(frameUrl, appOrigin).origin;
  } catch {
    return 'allow-scripts';
  }
  return origin !== appOrigin ? 'allow-scripts allow-same-origin' : 'allow-scripts';
}

export interface BracketItemWidgetProps {
  readonly url: string;
}

/** The bracket service's embeddable page, loaded once. */
export function BracketItemWidget({ url }: BracketItemWidgetProps) {
  // The address is taken once: the frame is never reloaded.
  const [src] = useState(url);
  const [sandbox] = useState(() => bracketSandbox(src, window.location.origin));
  return <iframe className="vn-tour-bracket-frame" title="Bracket" src={src} sandbox={sandbox} />;
}
