import { render } from 'preact';
import { useContext, useMemo } from 'preact/hooks';
import { keepAwake } from '../platform/keepAwake';
import { Navigator } from '../platform/pageStack';
import { lightTheme, ThemeChanger, ThemeContext } from './blocs/theme';
import { openChart } from './navigation';
import './global.css';

/** Opens the page stack with the weight chart as its only page. */
export function MaterialAppWithTheme() {
  const holder = useContext(ThemeContext);
  if (!holder) throw new Error('no theme holder above the app');
  const theme = holder.getTheme();
  useMemo(() => {
    document.title = 'Solvenna';
    document.documentElement.lang = 'en-US';
    openChart();
  }, []);
  return (
    <div
      class="app"
      style={{ fontFamily: theme.fontFamily, fontSize: theme.bodySize }}
      lang="en-US"
    >
      <Navigator />
    </div>
  );
}

/** The root: keeps the screen on and shares one theme holder with everything below. */
export function MyApp() {
  keepAwake();
  const holder = useMemo(() => new ThemeChanger(lightTheme), []);
  return (
    <ThemeContext.Provider value={holder}>
      <MaterialAppWithTheme />
    </ThemeContext.Provider>
  );
}

export function main(root: HTMLElement): void {
  render(<MyApp />, root);
}
