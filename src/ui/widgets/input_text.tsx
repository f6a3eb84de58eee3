/*
 * Renders a text field whose text lives in a TextController, either the caller's or one of its
 * own. A user edit runs through the formatters, is written to the controller and comes back to the
 * element through the store subscription; the clear button and the screen write to the controller
 * directly. Inside a form the field registers a validate and a reset handle, and only these change
 * the error shown.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import {
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useFormKey } from './app_form';
import type { InputFormatter } from './input_formatters';
import { TextController } from './text_controller';
import './kit.css';

export type KeyboardType = 'text' | 'name' | 'phone' | 'number' | 'email' | 'url' | 'multiline';
export type TextInputAction = 'done' | 'next' | 'search' | 'send' | 'go' | 'enter';

export interface InputTextProps {
  readonly controller?: TextController;
  readonly inputFormatters?: readonly InputFormatter[];
  /** Shows a clear button in place of `suffixIcon`. */
  readonly isClearText?: boolean;
  readonly keyboardType?: KeyboardType;
  /** A title above the field. */
  readonly label?: string;
  /**
   * A value above 1 here or in minLines makes the field a textarea; maxLines also caps its height.
   */
  readonly maxLines?: number;
  readonly minLines?: number;
  /**
   * Called on Enter, and only in a single-line field.
   */
  readonly onSubmitted?: (text: string) => void;
  readonly onTap?: () => void;
  /** Called for each change the user makes (not for the clear button). */
  readonly onTextChange?: (text: string) => void;
  /** The text shown inside the empty field; also the field's name. */
  readonly placeholder?: string;
  readonly prefixIcon?: ReactNode;
  readonly readOnly?: boolean;
  readonly suffixIcon?: ReactNode;
  readonly textInputAction?: TextInputAction;
  /** Answers an error text for a text it refuses, or none. */
  readonly validator?: (text: string) => string | undefined | null;
}

/**
 * Attributes for the single-line input only; the textarea does not receive them, so multiline
 * needs no case of its own. Numbers keep the type text, because a number input reports an empty
 * value for text that is not a valid number and the formatters would never see what was typed.
 */
function keyboardAttributes(type: KeyboardType | undefined) {
  switch (type) {
    case 'phone':
      return { type: 'tel', inputMode: 'tel' as const, autoComplete: 'tel' };
    case 'number':
      return { type: 'text', inputMode: 'numeric' as const };
    case 'email':
      return { type: 'email', inputMode: 'email' as const, autoComplete: 'email' };
    case 'url':
      return { type: 'url', inputMode: 'url' as const };
    case 'name':
      return { type: 'text', inputMode: 'text' as const, autoComplete: 'name', autoCapitalize: 'words' };
    default:
      return { type: 'text', inputMode: 'text' as const };
  }
}

/** The labelled, filled text field of the app's forms. */
export function InputText(props: InputTextProps) {
  const {
    controller: given,
    inputFormatters,
    isClearText = false,
    keyboardType,
    label,
    maxLines,
    minLines,
    onSubmitted,
    onTap,
    onTextChange,
    placeholder,
    prefixIcon,
    readOnly = false,
    suffixIcon,
    textInputAction,
    validator,
  } = props;
  // Created once and kept for the life of the field, even when a controller is given, since hooks
  // must run in the same order on each render. Text is not carried over between the two.
  const [own] = useState(() => new TextController());
  const controller = given ?? own;
  // subscribe and getText are passed as bare functions, so TextController has to keep them usable
  // without a receiver.
  const value = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const [error, setError] = useState<string | undefined>(undefined);
  const id = useId();
  const formKey = useFormKey();

  // Lets the handle registered below reach the current controller and validator, although it was
  // created in an earlier render.
  const latest = useRef({ controller, validator });
  // Has no dependency list on purpose: it must run after each render, or a form check could use an
  // old validator or read a replaced controller.
  useEffect(() => {
    latest.current = { controller, validator };
  });

  // Depends on formKey alone, so ordinary renders do not register again. The returned function
  // takes the field out of the form on unmount or when the key changes.
  useEffect(() => {
    if (formKey === undefined) return undefined;
    return formKey.register({
      validate: () => {
        const check = latest.current.validator;
        // A null answer becomes undefined, and undefined alone means passed; a field without a
        // validator passes too. Any string counts as a refusal, even an empty one.
        const message = check ? (check(latest.current.controller.text) ?? undefined) : undefined;
        setError(message);
        return message === undefined;
      },
      reset: () => setError(undefined),
    });
  }, [formKey]);

  const multiline = keyboardType === 'multiline' || (maxLines ?? 1) > 1 || (minLines ?? 1) > 1;

  // The previous text must be read before the controller is written. Formatters run in list order,
  // each on the result of the one before, but all get the same previous text. If they bring the
  // text back to what it was, nothing is reported: "123" changed to "123456" under a limit of 4
  // stays "123".
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const previous = controller.text;
    let next = event.target.value;
    for (const formatter of inputFormatters ?? []) next = formatter(next, previous);
    controller.text = next;
    // No check here: the form checks its fields only when its button is
    // pressed, so a message shown stays until the next check.
    if (next !== previous) onTextChange?.(next);
  };

  const keyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // In a textarea Enter keeps its normal effect and adds a line. Otherwise preventDefault keeps
    // the browser from submitting a surrounding form, whether or not onSubmitted is given.
    if (event.key === 'Enter' && !multiline) {
      event.preventDefault();
      onSubmitted?.(controller.text);
    }
  };

  // isClearText takes precedence, so a suffixIcon passed with it is not drawn. The explicit button
  // type keeps a tap from submitting a surrounding form.
  const suffix = isClearText ? (
    <button
      type="button"
      className="vn-icon-button vn-input-suffix"
      aria-label="Clear"
      onClick={() => controller.clear()}
    >
      <IonIcon icon={closeCircle} aria-hidden="true" />
    </button>
  ) : suffixIcon !== undefined ? (
    <span className="vn-input-suffix">{suffixIcon}</span>
  ) : null;

  // Built from useId, so aria-describedby points to this field's own message when several fields
  // share a page.
  const errorId = `${id}-error`;
  // Shared by the input and the textarea. The placeholder becomes the accessible name only when
  // there is no label, since an aria-label would override the label element. The aria error
  // attributes are present only while a message is shown.
  const common = {
    id,
    value,
    placeholder,
    readOnly,
    onChange: change,
    onKeyDown: keyDown,
    onClick: onTap,
    enterKeyHint: textInputAction,
    autoCorrect: 'off',
    spellCheck: false,
    'aria-label': label === undefined ? placeholder : undefined,
    'aria-invalid': error !== undefined ? true : undefined,
    'aria-describedby': error !== undefined ? errorId : undefined,
    className: 'vn-input-control',
  };

  // The textarea's limits count 1.4em per line plus 16px: minLines 3 and maxLines 5 give a height
  // from 4.2em + 16px to 7em + 16px. Without maxLines there is no upper limit.
  return (
    <div className="vn-input">
      {label !== undefined && (
        <label className="vn-input-label vn-title-medium" htmlFor={id}>
          {label}
        </label>
      )}
      <div className={error !== undefined ? 'vn-input-field vn-input-field-error' : 'vn-input-field'}>
        {prefixIcon !== undefined && <span className="vn-input-prefix">{prefixIcon}</span>}
        {multiline ? (
          <textarea
            {...common}
            rows={minLines ?? 1}
            style={{
              minHeight: `calc(${minLines ?? 1} * 1.4em + 16px)`,
              maxHeight: maxLines !== undefined ? `calc(${maxLines} * 1.4em + 16px)` : undefined,
            }}
          />
        ) : (
          <input {...common} {...keyboardAttributes(keyboardType)} />
        )}
        {suffix}
      </div>
      {error !== undefined && (
        <div id={errorId} className="vn-input-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
