import { Component, type ComponentChildren } from 'preact';
import { css } from '../platform/color';
import { elevation } from '../platform/elevation';
import { GlyvaneIcon, glyvane } from '../platform/icons';
import type { Ctx } from '../platform/metrics';
import {
  buttonShadowElev,
  genericIconSize,
  largeButtonRadius,
  mediumButtonRadius,
  shadowColour,
  size16Text,
} from '../app/kit/sizes';
import { refusedOnScreen } from '../app/interventions';
import { state } from '../app/state';
import { flipTick, removeBadge, setTick, ticked } from '../app/ticks';
import { TickShown, TitleBar } from './frame';
import './tiles.css';

/** How the tiles of one screen tick: their drug group and zero handling. */
export interface TickRules {
  readonly group: number;
  /** Runs once the count is back at 0, so the badge never shows "0"; it redraws the screen. */
  readonly atZero: () => void;
}

/** At 0 the screen's zero handling redraws it whole; else the tile is to show the change. */
function afterTick(rules: TickRules): boolean {
  if (state.boolCount > 0) return true;
  rules.atZero();
  return false;
}

/**
 * Tile tap: the screen's weight limit first, so a refused tap changes nothing at all. True
 * when the tile is to show the change itself.
 */
export function tileTap(rules: TickRules, i: number, ctx: Ctx): boolean {
  if (refusedOnScreen(rules.group, i, ctx)) return false;
  flipTick(rules.group, i);
  return afterTick(rules);
}

/** Cross tap: only unticks, and never asks the weight rule. */
export function crossTap(rules: TickRules, i: number): boolean {
  if (!ticked(rules.group, i)) return false;
  setTick(rules.group, i, false);
  return afterTick(rules);
}

/** Zero handling of the screens that only take the badge away (no flag is touched). */
export function dropBadge(redraw: () => void): () => void {
  return () => {
    removeBadge();
    redraw();
  };
}

/** The shape of a tile; the shock screen's differs in a few points. */
export interface TileShape {
  /** Card inset from its cell: top and bottom, left and right. */
  readonly cardInset: readonly [number, number];
  readonly cardRadius: (c: Ctx) => number;
  /** Space between the face's edges and its column of name and square. */
  readonly faceInset: number;
  readonly oddGlyphSize: (c: Ctx) => number;
  /** Space around the cross inside the corner marker. */
  readonly markerPadding: number;
}

export const standardTile: TileShape = {
  cardInset: [8, 6],
  cardRadius: (c) => c.H / 30.73,
  faceInset: 2,
  oddGlyphSize: genericIconSize,
  markerPadding: 2,
};

/** Fixed glyph size on odd tiles: it does not follow the screen. */
export const shockTile: TileShape = {
  cardInset: [6, 6],
  cardRadius: largeButtonRadius,
  faceInset: 0,
  oddGlyphSize: () => 25.0,
  markerPadding: 5,
};

const markerRed = 0xfff44336;

/** The heavy cross of the corner marker, at the default icon size. */
function HeavyCross() {
  return (
    <svg class="tile-x" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6.5 6.5l11 11M17.5 6.5l-11 11"
        fill="none"
        stroke="#fff"
        stroke-width="3.6"
        stroke-linecap="round"
      />
    </svg>
  );
}

interface DrugTileProps {
  ctx: Ctx;
  rules: TickRules;
  /** Position in the drug group: the tick flag and the glyph follow it. */
  i: number;
  name: string;
  /** Colour of the square; undefined leaves it bare. */
  colour: number | undefined;
  span: 1 | 2;
  markerColour?: number;
  shape?: TileShape;
}

interface TileProps extends DrugTileProps {
  onTap: () => void;
  onCross: () => void;
}

/**
 * One drug tile. The cross is a sibling of the tile button laid over its
 * corner, so a tap on it can never reach the tile.
 */
function Tile({
  ctx,
  rules,
  i,
  name,
  colour,
  span,
  markerColour = markerRed,
  shape = standardTile,
  onTap,
  onCross: unticked,
}: TileProps) {
  const on = ticked(rules.group, i);
  const even = i % 2 === 0;
  const [v, h] = shape.cardInset;
  const onCross = (ev: MouseEvent) => {
    const cross = ev.currentTarget as HTMLElement;
    unticked();
    // The cross goes away: keep keyboard focus on the tile rather than losing it.
    if (document.activeElement === cross) {
      (cross.previousElementSibling as HTMLElement | null)?.focus({ preventScroll: true });
    }
  };
  return (
    <div class={span === 2 ? 'tile-cell tile-wide' : 'tile-cell'}>
      <button
        type="button"
        class="tile-card"
        aria-pressed={on ? 'true' : 'false'}
        style={{
          margin: `${v}px ${h}px`,
          borderRadius: shape.cardRadius(ctx),
          boxShadow: elevation(buttonShadowElev, shadowColour),
        }}
        onClick={onTap}
      >
        <span
          class={on ? 'tile-face tile-on' : 'tile-face'}
          style={{ borderRadius: largeButtonRadius(ctx), padding: shape.faceInset }}
        >
          <span class="tile-column">
            <span class="tile-name" style={{ fontSize: size16Text(ctx) }}>
              {name}
            </span>
            <span
              class="tile-square"
              style={{
                background: colour === undefined ? undefined : css(colour),
                borderRadius: mediumButtonRadius(ctx),
              }}
            >
              <GlyvaneIcon
                cp={even ? glyvane.even : glyvane.odd}
                size={even ? genericIconSize(ctx) : shape.oddGlyphSize(ctx)}
                color="#fff"
              />
            </span>
          </span>
        </span>
      </button>
      <button
        type="button"
        class={on ? 'tile-cross tile-on' : 'tile-cross'}
        aria-label={`Untick ${name}`}
        aria-hidden={on ? undefined : 'true'}
        tabIndex={on ? undefined : -1}
        style={{
          padding: shape.markerPadding,
          background: css(markerColour),
          boxShadow: elevation(buttonShadowElev),
        }}
        onClick={onCross}
      >
        <HeavyCross />
      </button>
    </div>
  );
}

/**
 * A tile redraws only when what it shows has changed, so a tap redraws its own tile and not
 * every tile of the screen. Its taps read the state when they happen, never as drawn.
 */
export class DrugTile extends Component<DrugTileProps> {
  static override contextType = TickShown;
  /** The tick flag as last drawn. */
  private on = false;
  /** A tick that leaves the count above 0 draws this tile and the bar alone. */
  private readonly show = (changed: boolean) => {
    if (!changed) return;
    this.forceUpdate();
    (this.context as () => void)();
  };
  private readonly tap = () => this.show(tileTap(this.props.rules, this.props.i, this.props.ctx));
  private readonly cross = () => this.show(crossTap(this.props.rules, this.props.i));

  override shouldComponentUpdate(next: DrugTileProps): boolean {
    const p = this.props;
    return (
      ticked(next.rules.group, next.i) !== this.on ||
      next.ctx !== p.ctx ||
      next.i !== p.i ||
      next.name !== p.name ||
      next.colour !== p.colour ||
      next.span !== p.span ||
      next.markerColour !== p.markerColour ||
      next.shape !== p.shape ||
      next.rules.group !== p.rules.group
    );
  }

  override render(props: DrugTileProps) {
    this.on = ticked(props.rules.group, props.i);
    return <Tile {...props} onTap={this.tap} onCross={this.cross} />;
  }
}

/** The two-column staggered grid; every tile of it has the same height. */
export function TileGrid({
  rowHeight,
  children,
}: {
  rowHeight: number;
  children: ComponentChildren;
}) {
  return (
    // A row grows past its height only when a tile's name and square need more.
    <div class="tile-grid" style={{ gridAutoRows: `minmax(${rowHeight}px, auto)` }}>
      {children}
    </div>
  );
}

/** The strip that holds the intervention title bar; it scrolls away with the tiles. */
export function TitleStrip({ ctx }: { ctx: Ctx }) {
  return (
    <div class="tile-strip">
      <TitleBar ctx={ctx} />
    </div>
  );
}
