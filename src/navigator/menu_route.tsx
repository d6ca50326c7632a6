import { useContext, type CSSProperties, type ReactNode } from 'react';
import { activeStack } from './active_stack';
import { useCloseRoute } from './dialog_routes';
import { RouteOpenContext } from './route_entry';

export interface MenuRouteEntry<K extends string> {
  readonly key: K;
  readonly text: string;
  readonly icon?: ReactNode;
  /** Red, for an entry that removes something. */
  readonly danger?: boolean;
}

// The overlay layer has no size of its own: the mask covers the window.
const menuMaskStyle: CSSProperties = { position: 'fixed', inset: 0, zIndex: 1000 };
const menuStyle: CSSProperties = {
  position: 'absolute',
  top: 48,
  right: 8,
  minWidth: 168,
  padding: '4px 0',
  borderRadius: 4,
  background: '#fff',
  boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
};
const menuItemStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  padding: '12px 16px',
  border: 'none',
  background: 'none',
  fontSize: 15,
  textAlign: 'left',
};

function MenuRoute<K extends string>({ entries }: { entries: readonly MenuRouteEntry<K>[] }) {
  const close = useCloseRoute<K>();
  // Gone at once when closed, rather than drawn until the stack lets go of it.
  if (!useContext(RouteOpenContext)) return null;
  return (
    <div style={menuMaskStyle} onClick={() => close()} data-testid="menu-mask">
      <div role="menu" style={menuStyle} onClick={(event) => event.stopPropagation()}>
        {entries.map(({ key, text, icon, danger }) => (
          <button
            key={key}
            type="button"
            role="menuitem"
            style={{ ...menuItemStyle, color: danger ? 'var(--adm-color-danger)' : '#333' }}
            onClick={() => close(key)}
          >
            {icon}
            <span style={{ color: '#333' }}>{text}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * A popup menu under the app bar's right end, as a stack entry: a tap beside it or the back key
 * closes it. Settles with the chosen entry's key, or undefined when dismissed.
 */
export function showMenuRoute<K extends string>(
  entries: readonly MenuRouteEntry<K>[],
): Promise<K | undefined> {
  return activeStack().pushOverlay<K>(<MenuRoute entries={entries} />);
}
