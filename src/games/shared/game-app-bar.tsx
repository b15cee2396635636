/**
 * The game screens' app bar: back (the screen's own close), the centred title, home, and an
 * optional menu under three dots whose entries close it when picked.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { navigation } from '../../framework';
import { RouteNames } from '../../ui/route-names';
import { GameIcon, type IconName } from './icons';
import './games.css';
import * as palette from '../../assets/palette';

/**
 * One line of the menu under the three dots. GameAppBar closes the menu itself on a pick, so
 * onSelect has only its own action to do.
 */
export interface GameMenuEntry {
  /**
   * Doubles as the React key of the entry, so the labels within one menu must differ.
   */
  label: string;
  icon: IconName;
  onSelect: () => void;
}

/**
 * The open state of the menu lives here, so a screen passes only its entries. Three things close
 * the menu: the dots again, a click on the scrim and a picked entry. Back is left to the caller
 * through onBack, while home goes through navigation.offAll whatever the screen.
 */
export function GameAppBar({
  title,
  onBack,
  menu,
  trailing,
  background = palette.white,
  color = palette.black,
}: {
  title: string;
  onBack: () => void;
  /**
   * Left out, the three dots are not drawn at all. An empty array still counts as a menu: the dots
   * show and open an empty list.
   */
  menu?: readonly GameMenuEntry[];
  /** Buttons of the screen's own after home. */
  trailing?: ReactNode;
  background?: string;
  color?: string;
}): ReactElement {
  const [isMenuOpen, setMenuOpen] = useState(false);
  return (
    <header className="game-bar" style={{ background, color }}>
      <button type="button" className="game-bar-button" aria-label="Back" onClick={onBack}>
        <GameIcon name="back" />
      </button>
      {/* An untitled bar keeps its middle but has no empty heading. */}
      {title ? <h1 className="game-bar-title">{title}</h1> : <div className="game-bar-title" />}
      <button
        type="button"
        className="game-bar-button"
        aria-label="Home"
        onClick={() => void navigation.offAll(RouteNames.HomePageScreen)}
      >
        <GameIcon name="home" />
      </button>
      {trailing}
      {menu && (
        <div className="game-menu">
          <button
            type="button"
            className="game-bar-button"
            aria-label="Menu"
            aria-expanded={isMenuOpen}
            onClick={() => setMenuOpen(!isMenuOpen)}
          >
            <GameIcon name="more" />
          </button>
          {isMenuOpen && (
            <>
              <div className="game-menu-scrim" onClick={() => setMenuOpen(false)} />
              <ul className="game-menu-list" role="menu">
                {menu.map((entry) => (
                  <li key={entry.label} role="none">
                    <button
                      type="button"
                      role="menuitem"
                      className="game-menu-entry"
                      onClick={() => {
                        // Closing is asked for before the entry runs, so the menu goes away even
                        // if onSelect throws or leads to another screen.
                        setMenuOpen(false);
                        entry.onSelect();
                      }}
                    >
                      <GameIcon name={entry.icon} color={palette.red500} />
                      {entry.label}
                    </button>
                  </li>
                ))}
              </ul>
            </>
          )}
        </div>
      )}
    </header>
  );
}
