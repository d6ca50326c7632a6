import { LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { useRef, type ReactNode } from 'react';
import './search_bar.css';

/** Longer than any title or place a search matches; without a limit a paste builds an endless query. */
export const SEARCH_MAX_LENGTH = 50;

export interface SearchBarProps {
  readonly text: string;
  /** A back arrow before the box; a tab's bar has none. */
  readonly onBack?: () => void;
  /** Before the box, in place of the back arrow: the home's city chip. */
  readonly leading?: ReactNode;
  readonly onChange: (text: string) => void;
  /** The keyboard's search action. */
  readonly onSubmit: (text: string) => void;
  /** The search icon; the focus has already left the field. */
  readonly onSearchIcon: () => void;
  /** The search icon's name for assistive technology. */
  readonly iconLabel: string;
  /** The box lost the focus. */
  readonly onBlur?: () => void;
}

/** A list page's app bar: a back arrow (or the leading control) and the rounded search box. */
export function SearchBar({
  text,
  onBack,
  leading,
  onChange,
  onSubmit,
  onSearchIcon,
  iconLabel,
  onBlur,
}: SearchBarProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <header className="pmc-search-bar">
      {leading}
      {onBack && (
        <button type="button" className="pmc-search-bar__back" aria-label="返回" onClick={onBack}>
          <LeftOutline />
        </button>
      )}
      <div
        className="pmc-search-bar__box"
        onClick={(event) => {
          if (event.target === event.currentTarget) input.current?.focus();
        }}
      >
        <form
          className="pmc-search-bar__form"
          role="search"
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit(input.current?.value ?? text);
          }}
        >
          <input
            ref={input}
            className="pmc-search-bar__input"
            type="text"
            enterKeyHint="search"
            placeholder="输入搜索内容..."
            aria-label="搜索"
            maxLength={SEARCH_MAX_LENGTH}
            value={text}
            onChange={(event) => onChange(event.target.value)}
            onBlur={onBlur}
          />
        </form>
        <button
          type="button"
          className="pmc-search-bar__icon"
          aria-label={iconLabel}
          onClick={() => {
            input.current?.blur();
            onSearchIcon();
          }}
        >
          <SearchOutline />
        </button>
      </div>
    </header>
  );
}
