import { css } from '../platform/color';
import { MaterialIcon } from '../platform/icons';
import { state, type BarEntry } from './state';
import './bottomBar.css';

/** The count badge: its style and its two operations on entry 1 of the bar. */
export const badger = {
  background: 0xfff44336,
  textColor: 0xffffffff,
  textSize: 12.0,
  /** Shows the text on the entry, in place of any badge there. */
  set(list: BarEntry[], text: string, at: number): BarEntry[] {
    list[at] = { ...list[at]!, badge: text };
    return list;
  },
  /** Gives the entry its plain icon back; an entry without a badge is left as it is. */
  remove(list: BarEntry[], at: number): BarEntry[] {
    const e = list[at]!;
    if (e.badge !== undefined) list[at] = { label: e.label, icon: e.icon, button: e.button };
    return list;
  },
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
              style={{ background: css(badger.background), color: css(badger.textColor) }}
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
export function BottomBar() {
  return (
    <nav class="bottom-bar" aria-label="Drug list">
      {state.items.map((e, i) => (
        <Entry key={i} e={e} selected={i === 1} />
      ))}
    </nav>
  );
}
