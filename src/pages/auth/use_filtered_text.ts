import { useRef, useState, type CompositionEvent } from 'react';

/**
 * A field's text that keeps only what `filter` lets through, typed or pasted.
 * While an input method composes (Chinese pinyin, for one) the text is left
 * alone, so the composition is not broken; what it commits is filtered.
 */
export function useFilteredText(filter: (text: string) => string) {
  const [value, setValue] = useState('');
  const composing = useRef(false);
  return {
    value,
    onChange: (text: string) => setValue(composing.current ? text : filter(text)),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: CompositionEvent<HTMLInputElement>) => {
      composing.current = false;
      setValue(filter(event.currentTarget.value));
    },
  };
}
