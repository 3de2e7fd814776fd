/*
 * Draws the toolbar row: a navigation control where one applies, the page title, and the actions
 * as icons with an overflow menu when there are too many. The actions are picked by the page's
 * kind and then split, and icons and menu entries alike end in the same run function, which pushes
 * a route or opens the search. The navigation control depends on the page, on the drawer control
 * from context and on whether a page lies below.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { AppBarAction, PageConfig } from '../manifest/records';
import { useHasPageBelow, useNavigator } from '../navigation/pageHost';
import { useAppConfig } from '../ui/services';
import { useSearchHolders } from '../search/holders';
import { useDrawerControl } from './drawerControl';
import { Glyph } from '../ui/Glyph';
import './appBar.css';

/** The app bar's actions: the About record shows its extra actions instead. */
export function actionsOf(page: PageConfig): readonly AppBarAction[] {
  // A page without actions gives an empty list, so callers need no null check.
  return (page.kind === 'about' ? page.extraActions : page.actions) ?? [];
}

/** Up to 3 actions as icons; from 4 on, two icons and an overflow menu with the rest. */
export function splitActions(actions: readonly AppBarAction[]) {
  // Three actions give three icons and no menu, while four give two icons and a menu of two. A
  // menu therefore never holds a single entry.
  if (actions.length <= 3) return { icons: actions, menu: [] as readonly AppBarAction[] };
  return { icons: actions.slice(0, 2), menu: actions.slice(2) };
}

function OverflowMenu({
  actions,
  onChoose,
}: {
  actions: readonly AppBarAction[];
  onChoose: (a: AppBarAction) => void;
}) {
  const { strings } = useAppConfig();
  const [open, setOpen] = useState(false);
  const menuRef = useRef<HTMLUListElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Runs after the menu is in the document, so its first entry can take the focus. While the
    // menu is closed, no key listener is attached; the cleanup removes it on closing and on
    // unmounting.
    if (!open) return;
    menuRef.current?.querySelector('button')?.focus();
    // Escape closes the menu only (not the page); the focus goes back to its button.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      setOpen(false);
      buttonRef.current?.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);
  return (
    <div className="overflow">
      <button
        ref={buttonRef}
        type="button"
        className="icon-button"
        aria-label={strings.moreOptions}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <Glyph icon="moreVert" />
      </button>
      {open ? (
        <>
          <div
            className="overflow-scrim"
            onClick={() => {
              // A click outside the menu ends like Escape, with the focus back on the button that
              // opened it.
              setOpen(false);
              buttonRef.current?.focus();
            }}
          />
          <ul className="overflow-menu" role="menu" ref={menuRef}>
            {actions.map((action, i) => (
              <li key={i} role="none">
                <button
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    // The menu closes along with the action, so it is not still open when the user
                    // comes back to this page.
                    setOpen(false);
                    onChoose(action);
                  }}
                >
                  {action.label}
                </button>
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}

/** The 56-high toolbar: navigation control, title and actions. */
export function PageToolbar({
  page,
  titleStyle,
  style,
}: {
  page: PageConfig;
  /**
   * PageAppBar passes neither style, which leaves the look to the style sheet.
   */
  titleStyle?: CSSProperties;
  style?: CSSProperties;
}) {
  const navigator = useNavigator();
  const { strings } = useAppConfig();
  const drawer = useDrawerControl();
  const hasPageBelow = useHasPageBelow();
  const search = useSearchHolders();
  // Any command that is not a push is sent to the search state as 'openSearch', so a new kind of
  // command needs its own branch here.
  const run = ({ command }: AppBarAction) => {
    if (command.kind === 'push') navigator.push(command.route);
    else search.state.send('openSearch');
  };
  const { icons, menu } = splitActions(actionsOf(page));

  // The order of the cases matters. The kind 'none' shows nothing, a standing drawer needs no
  // button, and a drawer that can open gets the menu button even when a page lies below. Any other
  // kind gets the back button, but only with a page to go back to.
  let leading = null;
  if (page.navigationKind !== 'none') {
    if (drawer?.standing) {
      leading = null;
    } else if (drawer) {
      leading = (
        <button
          type="button"
          className="icon-button"
          aria-label={strings.menuOpen}
          onClick={() => drawer.open()}
        >
          <Glyph icon="menu" />
        </button>
      );
    } else if (hasPageBelow) {
      leading = (
        <button
          type="button"
          className="icon-button"
          aria-label={strings.back}
          onClick={() => navigator.goBack()}
        >
          <Glyph icon="arrowBack" />
        </button>
      );
    }
  }

  // Without a navigation control the leading box is left out altogether, and the title takes its
  // flush class instead.
  return (
    <div className="toolbar" style={style}>
      {leading ? <div className="toolbar-leading">{leading}</div> : null}
      {/* The page's one heading; it takes the focus when the page opens (NavigatorView). */}
      <h1
        className={leading ? 'toolbar-title' : 'toolbar-title toolbar-title-flush'}
        style={titleStyle}
        tabIndex={-1}
      >
        {page.title}
      </h1>
      <div className="toolbar-actions">
        {icons.map((action, i) => (
          <button
            key={i}
            type="button"
            className="icon-button"
            aria-label={action.tooltip}
            title={action.tooltip}
            onClick={() => run(action)}
          >
            <Glyph icon={action.icon} />
          </button>
        ))}
        {menu.length > 0 ? <OverflowMenu actions={menu} onChoose={run} /> : null}
      </div>
    </div>
  );
}
