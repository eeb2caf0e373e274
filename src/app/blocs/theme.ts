import { createContext } from 'preact';

/** The plain light default theme: system fonts, nothing downloaded. */
export interface ThemeData {
  readonly brightness: 'light';
  readonly fontFamily: string;
  readonly bodySize: number;
  readonly canvasColor: number;
  readonly primaryColor: number;
}

export const lightTheme: ThemeData = {
  brightness: 'light',
  fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif',
  bodySize: 14,
  canvasColor: 0xfffafafa,
  primaryColor: 0xff2196f3,
};

/** Holds the theme for every screen. Nothing replaces it, so no listener is ever told. */
export class ThemeChanger {
  private readonly listeners = new Set<() => void>();
  constructor(readonly themeData: ThemeData) {}
  getTheme(): ThemeData {
    return this.themeData;
  }
  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
}

export const ThemeContext = createContext<ThemeChanger | undefined>(undefined);
