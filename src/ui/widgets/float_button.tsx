/*
 * Draws a toggle button whose look and aria-pressed follow the state held by useTileSelection. A
 * tap calls flip first and hands its result, with the label, to onTap.
 */
import { useTileSelection } from './tile_selection';
import './kit.css';

export interface FloatButtonProps {
  readonly label: string;
  readonly isSelected: boolean;
  readonly onTap: (selected: boolean, label: string) => void;
}

/** A filter chip. */
export function FloatButton(props: FloatButtonProps) {
  const { label, isSelected, onTap } = props;
  const [selected, flip] = useTileSelection(isSelected, props);
  return (
    <button
      type="button"
      className={selected ? 'vn-float-button vn-float-button-selected' : 'vn-float-button'}
      aria-pressed={selected}
      onClick={() => onTap(flip(), label)}
    >
      <span className="vn-title-medium">{label}</span>
    </button>
  );
}
