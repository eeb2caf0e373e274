import { render } from 'preact';
import { useState } from 'preact/hooks';
import { BottomBar, ownBar } from '../../src/app/bottomBar';
import { weightDialogBlur } from '../../src/app/homeScreen';
import { state } from '../../src/app/state';
import { badge, removeBadge } from '../../src/app/ticks';
import { AlertDialog, showDialog } from '../../src/platform/dialog';
import {
  CupertinoRoute,
  Navigator,
  PlainRoute,
  SlideLeftRoute,
  SlideRightRoute,
  pop,
  popThenPush,
  push,
  type Route,
} from '../../src/platform/pageStack';
import { MenuArrowIcon, showSearch } from '../../src/platform/searchPage';
import { Switch } from '../../src/platform/switch';
import { AppBar, BackButton, IconButton } from '../../src/platform/widgets';
import { EmptySearch } from '../../src/test/emptySearch';
import '../../src/app/global.css';
import '../../src/platform/safeArea.css';

// The bench's floors: what the app's own looks cost with next to nothing drawn in them: its
// switch, its weight dialog's barrier and each of its page transitions, each on an almost empty
// page and drawn by the app's own code, so a change of a look moves its floor with it.

/** An empty page: an app bar and its Back. */
function Empty({ onBack }: { onBack: () => void }) {
  return <AppBar leading={<BackButton onClick={onBack} />} title="" />;
}

function Flip() {
  const [on, set] = useState(false);
  // The rows' green.
  return <Switch checked={on} onChange={set} label="switch" activeColor="#39e600" />;
}

/**
 * A tick's whole look, beside the bare switch: the switch and the count badge on the app's
 * bottom bar, shown and taken away with it, on a page of their own.
 */
function FlipWithBadge() {
  const [on, set] = useState(false);
  // Made once, as a screen's bar is: a flip then draws the count's entry alone, as a tick does.
  const [own] = useState(() =>
    ownBar(
      () => undefined,
      () => undefined,
    ),
  );
  const flip = (v: boolean) => {
    if (v) state.items = badge.set(state.items, '1', 1);
    else removeBadge();
    set(v);
  };
  return (
    <>
      <AppBar leading={<BackButton onClick={pop} />} title="" />
      <div style={{ flex: 1, padding: 24 }}>
        <Switch checked={on} onChange={flip} label="switch with badge" activeColor="#39e600" />
      </div>
      <BottomBar own={own} />
    </>
  );
}

/**
 * The search page itself, its bar, field and menu-to-arrow Back, with nothing to list: it comes
 * in as the app's search does, and its Back opens a new page from the left, as the new menu
 * comes in. The floor of the search's opening, keystroke and Back.
 */
class FloorSearch extends EmptySearch {
  override buildLeading() {
    return (
      <IconButton
        label="Back"
        onClick={() => {
          if (this.route) popThenPush(this.route, new SlideRightRoute(<Empty onBack={pop} />));
        }}
      >
        <MenuArrowIcon />
      </IconButton>
    );
  }
}

const pushes: [string, () => Route][] = [
  ['iOS', () => new CupertinoRoute(<Empty onBack={pop} />)],
  ['slide-left', () => new SlideLeftRoute(<Empty onBack={pop} />)],
  ['slide-right', () => new SlideRightRoute(<Empty onBack={pop} />)],
  // Each visit starts without a badge, as the road's first tick does.
  [
    'badge',
    () => {
      removeBadge();
      return new PlainRoute(<FlipWithBadge />);
    },
  ],
];

function Floors() {
  return (
    // No tap highlight, as on every button of the app that opens something.
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 24,
        padding: 24,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Flip />
      <button
        type="button"
        onClick={() =>
          showDialog(
            (close) => (
              <AlertDialog
                title="dialog"
                content={null}
                actions={
                  <button type="button" class="text-button" onClick={close}>
                    Back
                  </button>
                }
              />
            ),
            weightDialogBlur,
            'dialog',
          )
        }
      >
        dialog
      </button>
      {pushes.map(([name, route]) => (
        <button key={name} type="button" onClick={() => push(route())}>
          {name}
        </button>
      ))}
      <button type="button" onClick={() => showSearch(new FloorSearch())}>
        search
      </button>
    </div>
  );
}

push(new PlainRoute(<Floors />));
render(
  <div class="app">
    <Navigator />
  </div>,
  document.getElementById('root')!,
);
