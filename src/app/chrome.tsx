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
