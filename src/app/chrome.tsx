// What the menu, the selection screens and the summary share around their own content.
import { elevation } from '../platform/elevation';
import { MaterialIcon, SolidIcon, material, solid } from '../platform/icons';
import type { Ctx } from '../platform/metrics';
import { AppBar, BackButton, IconButton } from '../platform/widgets';
import {
  buttonShadowElev,
  mediumButtonRadius,
  shadowColour,
  smallButtonPadding,
} from './kit/sizes';
import { goHome, openSearch } from './navigation';
import { state } from './state';
import { clearAll as clearEveryTick } from './ticks';
import './chrome.css';

/** The app bar of the menu and of the selection screens. */
export function BrandAppBar({ onBack }: { onBack: () => void }) {
  return (
    <AppBar
      leading={<BackButton onClick={onBack} />}
      title={
        <div class="brand-title">
          <span class="brand">Brevanti</span>
          <IconButton label="Home" onClick={goHome}>
            <SolidIcon cp={solid.home} size={24} color="#000" />
          </IconButton>
        </div>
      }
    />
  );
}

/** The search bar of the menu and the summary: a tap anywhere opens the search. */
export function SearchBar({ ctx }: { ctx: Ctx }) {
  const r = mediumButtonRadius(ctx) / 2;
  return (
    <button
      type="button"
      class="search-bar"
      style={{ borderRadius: r, boxShadow: elevation(buttonShadowElev, shadowColour) }}
      onClick={openSearch}
    >
      <span class="search-icon" style={{ paddingLeft: smallButtonPadding(ctx) }}>
        <MaterialIcon cp={material.search} />
      </span>
      <span class="search-field" style={{ borderRadius: r }}>
        <span
          class="search-hint"
          style={{
            width: 0.6 * ctx.W,
            height: (4 * ctx.H) / 70,
            paddingLeft: smallButtonPadding(ctx),
          }}
        >
          Search Drugs...
        </span>
      </span>
    </button>
  );
}

/** Sizes a page may give the entries of its bottom bar; left out, the bar's usual ones. */
export interface BarLook {
  readonly iconSize?: number;
  readonly labelSize?: number;
}

/**
 * Binds the bottom bar to one drawing of a page: new "Clear All" and "Confirm" entries every
 * time, so neither the actions nor the sizes of one page stay on the next. "Clear All"
 * unticks every drug (the badge goes, the count ends at 0) and redraws the page; it is
 * returned for the page's own zero handling.
 */
export function bindBar(redraw: () => void, confirm: () => void, look: BarLook = {}): () => void {
  const clearAll = () => {
    clearEveryTick();
    redraw();
  };
  state.items[0] = {
    label: 'Clear All',
    icon: material.cancel,
    button: true,
    action: clearAll,
    iconSize: look.iconSize,
    labelSize: look.labelSize,
  };
  // Its icon keeps the usual size on every page.
  state.items[2] = {
    label: 'Confirm',
    icon: material.check,
    button: true,
    action: confirm,
    labelSize: look.labelSize,
  };
  return clearAll;
}
