import './kit.css';

/** A placeholder card of the given size with a running shimmer. */
export function shimmerWidget(width: number | string, height: number | string) {
  return (
    <div className="vn-shimmer-card" aria-hidden="true">
      <div className="vn-shimmer-box" style={{ width, height }} />
    </div>
  );
}
