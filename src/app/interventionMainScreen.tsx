/*
 * Draws the menu that follows the choice of a weight: the weight itself, the search bar, a grid of
 * intervention tiles and the bottom bar. The tiles come from the catalogue's titles and colours,
 * which share one index, and a tap stores the selection before opening the screen of that index.
 * The grid sits in a component of its own that depends on the metrics alone, so redrawing the page
 * for other reasons leaves it untouched.
 */
import { css } from '../platform/color';
import { elevation } from '../platform/elevation';
import { SolidIcon, solid } from '../platform/icons';
import { useMetrics, type Ctx } from '../platform/metrics';
import { useRedraw } from '../platform/redraw';
import { Component } from 'preact';
import { ScrollBody } from '../platform/widgets';
import { BottomBar, ownBar } from './bottomBar';
import { BrandAppBar, SearchBar } from './chrome';
import { intColors, interventions } from './interventions';
import { weightText } from './kit/numberText';
import {
  buttonShadowElev,
  lrgBorderRad,
  paddingHorizontalBetweenButtons,
  paddingVerticalBetweenButtons,
  shadowColour,
  size14Text,
  size16Text,
  size20Text,
} from './kit/sizes';
import { goHome, openSelection, openSummary } from './navigation';
import { state } from './state';
import './interventionMainScreen.css';

/**
 * The eleven tiles; they follow only the screen, so a redraw for a new weight skips them. A
 * VNode kept across drawings would hold the tree it was first drawn in, pages long gone
 * included, so this skips by its own test instead.
 */
class TileGrid extends Component<{ ctx: Ctx }> {
  /**
   * The comparison is by identity: the tiles are redrawn when ctx is another object, even one with
   * equal values. Anything else the tiles come to depend on must be passed as a prop and compared
   * here, or they will show it late.
   */
  override shouldComponentUpdate(next: { ctx: Ctx }): boolean {
    return next.ctx !== this.props.ctx;
  }
  override render() {
    return <Tiles ctx={this.props.ctx} />;
  }
}

/**
 * Lays out one cell per title. With a ctx.ratio of 2 the aspect ratio is 1.5, so a cell 150 wide
 * is 100 high.
 */
function Tiles({ ctx }: { ctx: Ctx }) {
  const pv = paddingVerticalBetweenButtons(ctx);
  // A tile is as wide as its height times (pixel ratio × 0.75).
  const ratio = ctx.ratio * 0.75;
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
              // Both fields are written before openSelection, so they are in place by the time the
              // opened screen is drawn. The same i picks title, colour and screen, which holds
              // because all of them follow the catalogue's order.
              state.selectedIntervention = interventions[i]!;
              state.specificColor = intColors[i]!;
              openSelection(i);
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
  const redraw = useRedraw(true);
  const w = ctx.W;
  const pv = paddingVerticalBetweenButtons(ctx);

  // Gives the bar this page's own redraw and the action that opens the summary. The action has no
  // condition on the ticks, so the summary opens with none set as well.
  const bar = ownBar(redraw, () => openSummary('slideLeft'));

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
        <TileGrid ctx={ctx} />
      </ScrollBody>
      <BottomBar own={bar} />
    </>
  );
}
