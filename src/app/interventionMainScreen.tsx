/*
 * Draws the intervention menu: the chosen weight, a button that opens the drug search, and a grid
 * of tiles above the shared bottom bar. A tap on a tile writes the title and colour of that
 * intervention into `state` and then asks `openers()` to push its page. While it renders, the menu
 * also puts its own actions into the shared bar entries, before `BottomBar` is drawn from the same
 * pass. The openers must be registered before a tap on a tile, the search bar or Confirm, because
 * `openers()` throws until then.
 */
import { css } from '../platform/color';
import { elevation } from '../platform/elevation';
import { MaterialIcon, SolidIcon, material, solid } from '../platform/icons';
import { useMetrics, type Ctx } from '../platform/metrics';
import { SlideRightRoute, push } from '../platform/pageStack';
import { useRedraw } from '../platform/redraw';
import { useMemo } from 'preact/hooks';
import { AppBar, BackButton, IconButton, ScrollBody } from '../platform/widgets';
import { BottomBar } from './bottomBar';
import { Home2 } from './homeScreen';
import { intColors, interventions } from './interventions';
import { weightText } from './kit/numberText';
import {
  buttonShadowElev,
  lrgBorderRad,
  mediumButtonRadius,
  paddingHorizontalBetweenButtons,
  paddingVerticalBetweenButtons,
  shadowColour,
  size14Text,
  size16Text,
  size20Text,
  smallButtonPadding,
} from './kit/sizes';
import { openers } from './openers';
import { state } from './state';
import { clearAll as clearEveryTick } from './ticks';
import './interventionMainScreen.css';

export { intColors, interventions } from './interventions';
export { morwelDivider } from './kit/decorations';

/** Home and back push a new chart; nothing below is removed. */
export function goHome(): void {
  push(new SlideRightRoute(<Home2 />));
}

/** The app bar of the menu and of the selection screens. */
export function BrandAppBar({ onBack }: { onBack: () => void }) {
  // The caller decides what the back button does, while the home icon is fixed to `goHome`. The
  // menu passes `goHome` for both, so there the two buttons act alike.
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
  // Half the medium radius, used for both the button and the field inside it so their corners
  // agree: on a screen 400 wide, 400 / 35 / 2 is about 5.7px.
  const r = mediumButtonRadius(ctx) / 2;
  return (
    <button
      type="button"
      class="search-bar"
      style={{ borderRadius: r, boxShadow: elevation(buttonShadowElev, shadowColour) }}
      onClick={() => openers().openSearch()}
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

/** The eleven tiles; they follow only the screen, so a redraw for a new weight skips them. */
function TileGrid({ ctx }: { ctx: Ctx }) {
  const pv = paddingVerticalBetweenButtons(ctx);
  // A tile is as wide as its height times (pixel ratio × 0.75).
  const ratio = ctx.ratio * 0.75;
  // The index ties a tile to its title, colour and page, so `intColors` needs an entry for each
  // title; a missing one would throw at `.primary`. With a pixel ratio of 2, `ratio` is 1.5, which
  // asks for a cell 150px wide and 100px high.
  return (
    <div class="menu-grid" style={{ paddingBottom: pv }}>
      {interventions.map((title, i) => (
        <div
          key={i}
          class="menu-tile-cell"
          style={{
            aspectRatio: `${ratio} / 1`,
            padding: `${pv}px ${paddingHorizontalBetweenButtons(ctx)}px`,
          }}
        >
          <button
            type="button"
            class="menu-tile"
            style={{
              borderRadius: lrgBorderRad,
              boxShadow: elevation(buttonShadowElev, shadowColour),
              color: css(intColors[i]!.primary),
              fontSize: size16Text(ctx),
            }}
            onClick={() => {
              // The selection is stored before the page opens, so a screen that reads `state` on
              // its first drawing finds the new values. Tile 3 stores 'Intubation' and indigo,
              // then calls `openPage(3)`.
              state.selectedIntervention = interventions[i]!;
              state.specificColor = intColors[i]!;
              openers().openPage(i);
            }}
          >
            {title}
          </button>
        </div>
      ))}
    </div>
  );
}

/** The intervention menu. */
export function InterventionMain() {
  const ctx = useMetrics();
  const redraw = useRedraw();
  const w = ctx.W;
  const pv = paddingVerticalBetweenButtons(ctx);

  // Preact does not watch plain module data, so the ticks are cleared first and the redraw is then
  // asked for by hand.
  const clearAll = () => {
    clearEveryTick();
    redraw();
  };
  // The spread keeps label and icon and swaps in the action. The array is module-wide, so these
  // actions stay in force after the menu is left, until other code replaces them.
  state.items[0] = { ...state.items[0]!, action: clearAll };
  state.items[2] = { ...state.items[2]!, action: () => openers().openSummary('slideLeft') };

  // Handing Preact the same element again lets it skip the tiles. This relies on `ctx` staying the
  // same object while the screen is unchanged; a fresh object per render would rebuild the grid
  // each time.
  const grid = useMemo(() => <TileGrid ctx={ctx} />, [ctx]);
  // The weight is read from `state` at each render; before one is chosen the row shows "0.0 kg".
  return (
    <>
      <BrandAppBar onBack={goHome} />
      <ScrollBody>
        <div class="menu-row menu-weight" style={{ paddingLeft: 0.05 * w, paddingTop: pv }}>
          <SolidIcon cp={solid.weight} size={w / 12} />
          <span style={{ width: w / 25, flex: 'none' }} />
          <span class="menu-weight-text" style={{ fontSize: size20Text(ctx) }}>
            {weightText(state.weight)}
          </span>
        </div>
        <div class="menu-row menu-search">
          <SearchBar ctx={ctx} />
        </div>
        <div class="menu-row menu-prompt" style={{ fontSize: size14Text(ctx) }}>
          Select an Intervention Below
        </div>
        {grid}
      </ScrollBody>
      <BottomBar />
    </>
  );
}
