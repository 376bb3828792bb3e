import { useRef, type ReactNode } from 'react';
import { assetImage } from '../images';
import styles from './search_field.module.css';

export interface SearchFieldProps {
  value: string;
  onChange(value: string): void;
  /** The hint, which also names the field for screen readers. */
  hint: string;
  /** Enter or the keyboard's search key, never while an input method is composing. */
  onSubmit?(value: string): void;
  /** A tap on the field (the feature pages open the search with it). */
  onTap?(): void;
  /** The leading icon: the search picture by default. */
  icon?: ReactNode;
  /** "plain" grey, "white", or "raised" (white with a shadow). */
  look?: 'plain' | 'white' | 'raised';
  autoFocus?: boolean;
  /** Corner radius in px (the field is 40 px high). */
  radius?: number;
  className?: string;
}

const CLEAR_PATH =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/**
 * The one search field of the module: an input with its icon, hint and clear button. Plain markup and a
 * static style sheet, so a screen with a search field loads no form library. Enter that ends a Chinese
 * input method's composition picks the characters and is no submit (WebViews report it either as
 * `isComposing` or only through the composition events, so both are watched).
 */
export function SearchField(props: SearchFieldProps): ReactNode {
  const composing = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const { value, hint, look = 'plain' } = props;
  const lookClass = look === 'plain' ? '' : styles[look];
  return (
    <form
      role="search"
      className={[styles.form, lookClass, props.className].filter(Boolean).join(' ')}
      style={props.radius === undefined ? undefined : { borderRadius: props.radius }}
      onSubmit={(event) => {
        event.preventDefault();
        if (composing.current) return;
        props.onSubmit?.(value);
      }}
    >
      {props.icon ?? <img className={styles.icon} src={assetImage('images/ic_search.png')} alt="" />}
      <input
        ref={input}
        className={styles.input}
        type="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        autoComplete="off"
        autoFocus={props.autoFocus}
        onChange={(event) => props.onChange(event.target.value)}
        onClick={props.onTap}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={() => {
          composing.current = false;
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && (event.nativeEvent.isComposing || event.keyCode === 229))
            event.preventDefault();
        }}
      />
      {value === '' ? (
        <span className={styles.spacer} />
      ) : (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          onClick={() => {
            props.onChange('');
            input.current?.focus();
          }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d={CLEAR_PATH} />
          </svg>
        </button>
      )}
    </form>
  );
}
