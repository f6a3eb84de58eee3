import './kit.css';

/** The number of dashes a separator of `width` draws. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 6));
}

/** A dashed separator: grey 4 by 2 dashes spread over the width. */
export function DotWidget({ width }: { width: number }) {
  return (
    <div className="vn-dot-widget" style={{ width }} aria-hidden="true">
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <span key={i} className="vn-dot-widget-dash" />
      ))}
    </div>
  );
}
