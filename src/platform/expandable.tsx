import type { ComponentChildren } from 'preact';
import { MaterialIcon, material } from './icons';
import './expandable.css';

interface ExpandableProps {
  title: ComponentChildren;
  /** Heading and arrow take this colour while open. */
  accent?: string;
  children: ComponentChildren;
  class?: string;
}

/** An expandable section that starts open; the heading closes and reopens it. */
export function Expandable({ title, accent, children, class: cls }: ExpandableProps) {
  return (
    <details open class={`expandable${cls ? ` ${cls}` : ''}`} style={{ '--accent': accent }}>
      <summary class="expandable-head">
        <span class="expandable-title">{title}</span>
        <MaterialIcon cp={material.expandMore} class="expandable-arrow" />
      </summary>
      <div class="expandable-body">{children}</div>
    </details>
  );
}
