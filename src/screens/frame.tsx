import { Component, createContext, type ComponentChildren } from 'preact';
import { useCallback, useContext, useId, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { css } from '../platform/color';
import { Expandable } from '../platform/expandable';
import type { Ctx } from '../platform/metrics';
import { usePageDrawn } from '../platform/pageHandle';
import { pop } from '../platform/pageStack';
import { Switch } from '../platform/switch';
import { ScrollBody } from '../platform/widgets';
import { BottomBar, ownBar, type BarLook, type OwnBar } from '../app/bottomBar';
import { BrandAppBar } from '../app/chrome';
import { getColor, topInterventionTitle } from '../app/kit/decorations';
import { mediumButtonRadius } from '../app/kit/sizes';
import { state } from '../app/state';
import { refusedOnScreen } from '../app/interventions';
import { openSummary } from '../app/navigation';
import { setTick, ticked } from '../app/ticks';
import { useIntervention } from './intervention';
import './frame.css';

/** The bar of one drawing of a selection screen; "Confirm" opens the summary the iOS way. */
export function screenBar(redraw: () => void, look?: BarLook): OwnBar {
  return ownBar(redraw, () => openSummary('ios'), look);
}

interface FrameProps {
  bar: OwnBar;
  /** Back closes the screen unless the screen says otherwise. */
  onBack?: () => void;
  children: ComponentChildren;
}

/**
 * For a tick that changes only its own row or tile and the badge: redraws the screen's bottom
 * bar alone and counts the page as drawn, the rest of it staying as it was.
 */
export const TickShown = createContext<() => void>(() => undefined);

/** The screen's bar, redrawn on its own when told: its buttons as drawn, the count as it is now. */
function ScreenBar({ told, own }: { told: { current: () => void }; own: OwnBar }) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    told.current = () => bump(undefined);
  }, [told]);
  return <BottomBar own={own} />;
}

/** App bar, scrolling body and bottom bar of every selection screen. */
export function SelectionFrame({ bar, onBack = pop, children }: FrameProps) {
  const told = useRef<() => void>(() => undefined);
  const drawn = usePageDrawn();
  const tickShown = useCallback(() => {
    told.current();
    drawn();
  }, [drawn]);
  return (
    <>
      <BrandAppBar onBack={onBack} />
      <TickShown.Provider value={tickShown}>
        <ScrollBody>{children}</ScrollBody>
      </TickShown.Provider>
      <ScreenBar told={told} own={bar} />
    </>
  );
}

/** The title bar of the screen's own intervention, at the weight of this moment. */
export function TitleBar({ ctx }: { ctx: Ctx }) {
  const own = useIntervention();
  return topInterventionTitle(ctx, state.weight, own.colour, own.title);
}

/** The screen's own column under the title bar, its children centred across. */
export function Column({ children }: { children: ComponentChildren }) {
  return <div class="screen-column">{children}</div>;
}

/** An expandable section in the intervention's colour; it starts open. */
export function Section({ heading, children }: { heading: string; children: ComponentChildren }) {
  return (
    <Expandable mark={heading} title={heading} accent={css(useIntervention().colour.primary)}>
      {children}
    </Expandable>
  );
}

interface ListSectionProps {
  ctx: Ctx;
  heading: string;
  group: number;
  labels: readonly string[];
  rowHeight?: number;
  ripple?: boolean;
  redraw: () => void;
  clearAll: () => void;
}

/** Starts the ink at the touch point; the row's label and switch stay above it. */
function splash(ev: PointerEvent): void {
  const row = ev.currentTarget as HTMLElement;
  if ((ev.target as Element).closest('[role="switch"]')) return;
  const ink = row.querySelector<HTMLElement>('.drug-ink');
  if (!ink || typeof ink.animate !== 'function') return;
  const box = row.getBoundingClientRect();
  const x = ev.clientX - box.left;
  const y = ev.clientY - box.top;
  const r = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  Object.assign(ink.style, {
    left: `${x - r}px`,
    top: `${y - r}px`,
    width: `${2 * r}px`,
    height: `${2 * r}px`,
  });
  ink.animate(
    [
      { transform: 'scale(0.1)', opacity: 1 },
      { transform: 'scale(1)', opacity: 0 },
    ],
    { duration: 450, easing: 'ease-out' },
  );
}

interface RowProps {
  ctx: Ctx;
  group: number;
  i: number;
  label: string;
  id: string;
  rowHeight: number;
  ripple: boolean;
  /** Asks for the flag to be v; true when the row is to show the change itself. */
  change: (i: number, v: boolean) => boolean;
}

/** One drug's row: its name and switch. A tick that changes nothing else redraws it alone. */
class DrugRow extends Component<RowProps> {
  // A row tap reads the flag as it is now, not as it was drawn.
  private readonly tap = () => this.flip(!ticked(this.props.group, this.props.i));
  private readonly flip = (v: boolean) => {
    if (this.props.change(this.props.i, v)) this.forceUpdate();
  };

  override render({ ctx, group, i, label, id, rowHeight, ripple }: RowProps) {
    return (
      <div
        class={`drug-row${ripple ? ' drug-row-ripple' : ''}`}
        style={{
          height: rowHeight,
          background: css(getColor(i)),
          borderRadius: mediumButtonRadius(ctx),
        }}
        onPointerDown={ripple ? splash : undefined}
        onClick={this.tap}
      >
        {ripple && <span class="drug-ink" aria-hidden="true" />}
        <span id={id} class="drug-label">
          {label}
        </span>
        <Switch
          checked={ticked(group, i)}
          labelledBy={id}
          activeColor={css(0xff39e600)}
          onChange={this.flip}
        />
      </div>
    );
  }
}

/**
 * The list section: rows of drug name and switch. A row tap and a switch
 * change follow one tick protocol; at a count of 0 the screen runs clearAll.
 */
export function ListSection({
  ctx,
  heading,
  group,
  labels,
  rowHeight = 40,
  ripple = false,
  redraw,
  clearAll,
}: ListSectionProps) {
  // Two copies of a screen can be mounted for a moment (one sliding over the other).
  const idBase = useId();
  const tickShown = useContext(TickShown);
  const change = (i: number, v: boolean) => {
    // The screen's weight limit comes first, for ticking and unticking alike.
    if (refusedOnScreen(group, i, ctx)) return false;
    setTick(group, i, v);
    if (state.boolCount === 0) {
      redraw();
      clearAll();
      return false;
    }
    // Only the row and the badge show the tick: the rest of the page stays as drawn.
    tickShown();
    return true;
  };
  return (
    <Section heading={heading}>
      <p class="list-prompt">Select Drug from below</p>
      <div class="drug-list" style={{ width: 0.9 * ctx.W }}>
        {labels.map((label, i) => (
          <DrugRow
            key={i}
            ctx={ctx}
            group={group}
            i={i}
            label={label}
            id={`${idBase}-${i}`}
            rowHeight={rowHeight}
            ripple={ripple}
            change={change}
          />
        ))}
      </div>
    </Section>
  );
}

export const Gap = ({ h }: { h: number }) => <div style={{ height: h, flex: 'none' }} />;
