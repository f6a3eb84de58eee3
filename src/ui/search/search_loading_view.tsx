import { shimmerWidget } from '../widgets/shimmer_widget';
import './search.css';

const CARDS = [0, 1, 2, 3, 4];

/** The searches' loading face: a shimmer of five full-width cards, 150 high. */
export function SearchLoadingView() {
  return (
    <div className="vn-search-loading" role="status" aria-label="Loading">
      {CARDS.map((i) => (
        <div key={i} className="vn-search-loading-card">
          {shimmerWidget('100%', 150)}
        </div>
      ))}
    </div>
  );
}
