import type { ComponentType } from 'preact';

/** The eleven selection screens, in intervention order. */
export const pages: readonly ComponentType[] = [];
