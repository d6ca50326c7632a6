import { LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { useRef } from 'react';

export interface RentAppBarProps {
  readonly text: string;
  readonly onBack: () => void;
  readonly onChange: (text: string) => void;
  /** The keyboard's search action. */
  readonly onSubmit: (text: string) => void;
  /** The search icon; the focus has already left the field. */
  readonly onSearchIcon: () => void;
}

/** A back arrow and the rounded search box. */
export function RentAppBar({ text, onBack, onChange, onSubmit, onSearchIcon }: RentAppBarProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <header className="rent-bar">
      <button type="button" className="rent-bar__back" aria-label="返回" onClick={onBack}>
        <LeftOutline />
      </button>
      <div
        className="rent-bar__box"
        onClick={(event) => {
          if (event.target === event.currentTarget) input.current?.focus();
        }}
      >
        <form
          className="rent-bar__form"
          role="search"
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit(input.current?.value ?? text);
          }}
        >
          <input
            ref={input}
            className="rent-bar__input"
            type="text"
            enterKeyHint="search"
            placeholder="输入搜索内容..."
            aria-label="搜索"
            value={text}
            onChange={(event) => onChange(event.target.value)}
          />
        </form>
        <button
          type="button"
          className="rent-bar__search-icon"
          aria-label="搜索商铺"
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
