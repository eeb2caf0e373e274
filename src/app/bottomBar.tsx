import { css } from '../platform/color';
import { MaterialIcon } from '../platform/icons';
import { state, type BarEntry } from './state';
import './bottomBar.css';

/** The look of the count badge; the tick module says what it shows. */
const badgeLook = {
  background: 0xfff44336,
  textColor: 0xffffffff,
};

const ignoreTap = () => undefined;

function Entry({ e, selected }: { e: BarEntry; selected: boolean }) {
  const icon = <MaterialIcon cp={e.icon} size={e.iconSize ?? 24} />;
  return (
    <div class={`bar-entry${selected ? ' bar-selected' : ''}`}>
      {e.button ? (
        <button type="button" class="bar-button" aria-label={e.label} onClick={e.action}>
          {icon}
        </button>
      ) : (
        <span class="bar-icon" role="status" aria-live="polite" aria-atomic="true">
          {icon}
          {e.badge !== undefined && (
            <span
              class="badge"
              aria-label={`${e.badge} ticked`}
              style={{ background: css(badgeLook.background), color: css(badgeLook.textColor) }}
            >
              {e.badge}
            </span>
          )}
        </span>
      )}
      {/* The label takes its own taps, so a touch on it is not moved to the icon button. */}
      <span
        class="bar-label"
        onClick={ignoreTap}
        aria-hidden={e.button ? 'true' : undefined}
        style={{ fontSize: e.labelSize }}
      >
        {e.label}
      </span>
    </div>
  );
}

/** The bottom navigation bar over `items`, "Drugs" selected; only the two icon buttons act. */
export function BottomBar({ items = state.items }: { items?: readonly BarEntry[] }) {
  return (
    <nav class="bottom-bar" aria-label="Drug list">
      {items.map((e, i) => (
        <Entry key={i} e={e} selected={i === 1} />
      ))}
    </nav>
  );
}
