import type { ComponentChildren, CSSProperties, Ref } from 'preact';
import { MaterialIcon, material } from './icons';
import './widgets.css';

interface IconButtonProps {
  label: string;
  onClick: () => void;
  children: ComponentChildren;
  class?: string;
  padding?: number;
}

/** A round icon button with a 48-unit touch target. */
export function IconButton({ label, onClick, children, class: cls, padding = 8 }: IconButtonProps) {
  // The label is both the spoken name and the tooltip, because the children are usually just an
  // icon.
  return (
    <button
      type="button"
      class={`icon-button${cls ? ` ${cls}` : ''}`}
      aria-label={label}
      title={label}
      style={{ padding }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** The standard back arrow. */
export function BackButton({ onClick, color = '#000' }: { onClick: () => void; color?: string }) {
  return (
    <IconButton label="Back" onClick={onClick}>
      <MaterialIcon cp={material.arrowBack} color={color} />
    </IconButton>
  );
}

interface AppBarProps {
  leading?: ComponentChildren;
  title: ComponentChildren;
  centerTitle?: boolean;
}

/** A white app bar. */
export function AppBar({ leading, title, centerTitle }: AppBarProps) {
  // Only undefined drops the leading box; a null leading still draws an empty one.
  return (
    <header class={`app-bar${centerTitle ? ' app-bar-centre' : ''}`}>
      {leading !== undefined && <div class="app-bar-leading">{leading}</div>}
      <div class="app-bar-title">{title}</div>
    </header>
  );
}

/**
 * The scrolling body of a page; it scrolls even when its content fits. `edge`: no bar below
 * it, it reaches the bottom of the screen.
 */
export function ScrollBody({
  children,
  class: cls,
  style,
  bodyRef,
  edge,
}: {
  children: ComponentChildren;
  class?: string;
  style?: CSSProperties;
  bodyRef?: Ref<HTMLElement>;
  edge?: boolean;
}) {
  return (
    <main
      class={`scroll-body${edge ? ' scroll-body-edge' : ''}${cls ? ` ${cls}` : ''}`}
      style={style}
      ref={bodyRef}
    >
      <div class="scroll-inner">{children}</div>
    </main>
  );
}
