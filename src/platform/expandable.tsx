import type { ComponentChildren } from 'preact';
import { MaterialIcon, material } from './icons';
import { usePageMark } from './pageHandle';
import './expandable.css';

interface ExpandableProps {
  /** Names the section on its page, so the page keeps it closed when drawn again. */
  mark: string;
  title: ComponentChildren;
  /** Heading and arrow take this colour while open. */
  accent?: string;
  children: ComponentChildren;
  class?: string;
}

/** An expandable section that starts open; the heading closes and reopens it. */
export function Expandable({ mark, title, accent, children, class: cls }: ExpandableProps) {
  const [open, keepOpen] = usePageMark(`open ${mark}`, true);
  return (
    <details
      open={open}
      class={`expandable${cls ? ` ${cls}` : ''}`}
      style={{ '--accent': accent }}
      onToggle={(ev) => keepOpen(ev.currentTarget.open)}
    >
      <summary class="expandable-head">
        <span class="expandable-title">{title}</span>
        <MaterialIcon cp={material.expandMore} class="expandable-arrow" />
      </summary>
      <div class="expandable-body">{children}</div>
    </details>
  );
}
