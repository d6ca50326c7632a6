/** The device's system bars, set once at start-up before the first frame. */
export interface StatusBarControl {
  /** A white status bar with dark icons. */
  setWhiteWithDarkIcons(): Promise<void>;
  /** The window draws under the system bars; it keeps its content inside the safe-area insets itself. */
  setEdgeToEdge(): Promise<void>;
}

export const STATUS_BAR_COLOR = '#ffffff';
