import type { CSSProperties } from 'react';
import './kit.css';

interface FadingCircleProps {
  /** The dots' colour (a theme variable). */
  readonly color?: string;
  readonly size?: number;
  /** One turn, in milliseconds. */
  readonly durationMs?: number;
}

const DOTS = 12;

/** Twelve rounded-square dots in a ring, fading one after another. */
export function FadingCircle({
  color = 'var(--vn-accent)',
  size = 40,
  durationMs = 1200,
}: FadingCircleProps) {
  const style = { width: size, height: size, '--vn-spin-color': color } as CSSProperties;
  return (
    <div className="vn-fading-circle" style={style} aria-hidden="true">
      {Array.from({ length: DOTS }, (_, i) => (
        <div key={i} className="vn-fading-circle-arm" style={{ transform: `rotate(${(360 / DOTS) * i}deg)` }}>
          <div
            className="vn-fading-circle-dot"
            style={{
              animationDuration: `${durationMs}ms`,
              animationDelay: `${-durationMs + (durationMs / DOTS) * i}ms`,
            }}
          />
        </div>
      ))}
    </div>
  );
}
