import { IonButton, IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useSyncExternalStore, type FormEvent } from 'react';
import { AppNavigation } from '../../utils/app_navigation';
import type { TextController } from '../widgets/text_controller';
import './search.css';

export interface SearchHeaderViewProps {
  /** The page's text of the field. */
  readonly controller: TextController;
  /** The keyboard's search action with the field's text (an empty text is submitted too). */
  readonly onSearch: (text: string) => void;
  /** The field has become empty. */
  readonly onClear: () => void;
  /** "Cancel"; closes the page when not given. */
  readonly onCancel?: () => void;
}

/**
 * The search row of the search pages: a one-line field ("Search..", grey
 * magnifier, focused when the page opens, the keyboard's search action) and
 * a "Cancel" text button. The page decides what a search and a clearing do,
 * so the news, team, tournament and product searches share it.
 */
export function SearchHeaderView({ controller, onSearch, onClear, onCancel }: SearchHeaderViewProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getText);
  const field = useRef<HTMLInputElement>(null);

  // The page is still sliding in when it opens, and the focus can be lost on
  // the way: for its first frames the field takes the focus whenever nothing
  // else holds it.
  useEffect(() => {
    let frames = 0;
    let frame = 0;
    const focus = () => {
      const element = field.current;
      if (element === null) return;
      const active = document.activeElement;
      if (active === null || active === document.body) element.focus();
      if (frames++ < 45) frame = requestAnimationFrame(focus);
    };
    field.current?.focus();
    frame = requestAnimationFrame(focus);
    return () => cancelAnimationFrame(frame);
  }, []);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    field.current?.blur();
    onSearch(controller.text);
  };

  const change = (next: string) => {
    controller.text = next;
    if (next === '') onClear();
  };

  return (
    <div className="vn-search-header">
      <form className="vn-search-form" role="search" onSubmit={submit} action="#">
        <IonIcon className="vn-search-magnifier" icon={searchOutline} aria-hidden="true" />
        <input
          ref={field}
          className="vn-search-field"
          type="search"
          enterKeyHint="search"
          inputMode="search"
          autoComplete="off"
          aria-label="Search"
          placeholder="Search.."
          value={text}
          onChange={(event) => change(event.target.value)}
        />
      </form>
      <IonButton
        fill="clear"
        className="vn-search-cancel"
        onClick={() => (onCancel === undefined ? AppNavigation.back() : onCancel())}
      >
        Cancel
      </IonButton>
    </div>
  );
}
