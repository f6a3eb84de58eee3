import { useState } from 'react';

/**
 * The selection a tile keeps itself. It starts from `isSelected`; each time the
 * parent draws the tile again (a new props object) it starts over from the
 * parent's value, while the tile's own redraws keep what the user chose.
 */
export function useTileSelection(isSelected: boolean, props: object): [boolean, () => boolean] {
  const [state, setState] = useState({ selected: isSelected, from: props });
  let selected = state.selected;
  if (state.from !== props) {
    selected = isSelected;
    setState({ selected, from: props });
  }
  const flip = (): boolean => {
    const next = !selected;
    setState({ selected: next, from: props });
    return next;
  };
  return [selected, flip];
}
