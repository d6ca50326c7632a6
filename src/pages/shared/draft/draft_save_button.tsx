import type { CSSProperties } from 'react';

export const DRAFT_BUTTON_BLUE = '#1677ff';
export const DRAFT_BUTTON_GREY = '#D8D8D8';

const baseStyle: CSSProperties = {
  flex: 1,
  height: 44,
  border: 'none',
  borderRadius: 6,
  color: '#fff',
  fontSize: 16,
  transition: 'background-color 200ms',
};

/** "存入草稿": blue and live only while the form has changes, else light grey and inert. */
export function DraftSaveButton({
  enabled,
  onSave,
  style,
}: {
  enabled: boolean;
  onSave: () => void;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onSave}
      style={{ ...baseStyle, backgroundColor: enabled ? DRAFT_BUTTON_BLUE : DRAFT_BUTTON_GREY, ...style }}
    >
      存入草稿
    </button>
  );
}
