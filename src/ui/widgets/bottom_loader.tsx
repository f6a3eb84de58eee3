import './kit.css';

/** The list-end loader: three bouncing accent dots, 25 high, in a 200 by 25 box. */
export function BottomLoader() {
  return (
    <div className="vn-bottom-loader" role="status" aria-label="Loading more">
      <div className="vn-three-bounce" aria-hidden="true">
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}
