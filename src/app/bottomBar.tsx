import { Component } from 'preact';
import { css } from '../platform/color';
import { MaterialIcon, material } from '../platform/icons';
import { useShown } from '../platform/pageStack';
import { clearAll as clearEveryTick } from './ticks';
import { state, type BarEntry } from './state';
import './bottomBar.css';

/** The look of the count badge; the tick module says what it shows. */
const badgeLook = {
  background: 0xfff44336,
  textColor: 0xffffffff,
};

/** Sizes a page may give the entries of its bottom bar; left out, the bar's usual ones. */
export interface BarLook {
  readonly iconSize?: number;
  readonly labelSize?: number;
}

/** What one drawing of a page puts in its bottom bar, beside the shared count. */
export interface OwnBar {
  readonly clear: BarEntry;
  readonly confirm: BarEntry;
  /** What "Clear All" does, for the page's own zero handling too. */
  readonly clearAll: () => void;
}

/**
 * The page's own "Clear All" and "Confirm", with its own sizes, made afresh on each drawing and
 * shown in its own bar, so nothing of one page reaches another's. "Clear All" unticks every
 * drug (the badge goes, the count ends at 0) and redraws the page.
 */
export function ownBar(redraw: () => void, confirm: () => void, look: BarLook = {}): OwnBar {
  const clearAll = () => {
    clearEveryTick();
    redraw();
  };
  return {
    clear: {
      label: 'Clear All',
      icon: material.cancel,
      button: true,
      action: clearAll,
      iconSize: look.iconSize,
      labelSize: look.labelSize,
    },
    // Its icon keeps the usual size on every page.
    confirm: {
      label: 'Confirm',
      icon: material.check,
      button: true,
      action: confirm,
      labelSize: look.labelSize,
    },
    clearAll,
  };
}

const ignoreTap = () => undefined;

interface EntryProps {
  e: BarEntry;
  selected: boolean;
}

function EntryLook({ e, selected }: EntryProps) {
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
          {/* Kept while hidden: a tick then changes its text and visibility, not the bar's tree. */}
          <span
            class={e.badge === undefined ? 'badge badge-off' : 'badge'}
            aria-label={e.badge === undefined ? undefined : `${e.badge} ticked`}
            style={{ background: css(badgeLook.background), color: css(badgeLook.textColor) }}
          >
            {e.badge ?? ''}
          </span>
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

/** An entry draws again only when it changes: a tick changes the count's entry alone. */
class Entry extends Component<EntryProps> {
  override shouldComponentUpdate(next: EntryProps): boolean {
    return next.e !== this.props.e || next.selected !== this.props.selected;
  }
  override render() {
    return <EntryLook {...this.props} />;
  }
}

/**
 * A page's bottom navigation bar: its own "Clear All" and "Confirm", the shared count between,
 * "Drugs" selected; only the two icon buttons act. The shared bar takes the page's entries
 * each time it is the page shown, never as it is drawn: pages below are drawn too.
 */
export function BottomBar({ own }: { own: OwnBar }) {
  useShown(() => {
    state.items[0] = own.clear;
    state.items[2] = own.confirm;
  });
  const items = [own.clear, state.items[1]!, own.confirm];
  return (
    <nav class="bottom-bar" aria-label="Drug list">
      {items.map((e, i) => (
        <Entry key={i} e={e} selected={i === 1} />
      ))}
    </nav>
  );
}
