/**
 * The sheet that tells the member they won: a claim button for the counter and the share
 * sheet. Whoever opens it closes it through the handle it gets back.
 */
import type { ReactElement } from 'react';
import { navigation, type DialogHandle } from '../../framework';
import { platform } from '../../platform/current';
import { showErrorToast } from '../../ui/toasts';
import { GameIcon } from './icons';
import './games.css';
import * as palette from '../../assets/palette';

export const PRIZE_SHEET = 'PrizeSheet';
export const SHARE_UNAVAILABLE_TOAST = 'Sharing is not available on this device.';
export const NOTHING_TO_SHARE_TOAST = 'There is nothing to share.';

export interface PrizeSheetOptions {
  /** Staff hand the prize over; the sheet's handle, so an accepted claim can close it. */
  onClaim: (sheet: DialogHandle) => void;
  /** What "Share" hands to the share sheet. */
  shareText: string;
  /** Runs as "Share" is tapped, before the share sheet opens. */
  onShare?: () => void;
  heading?: string;
  message?: string;
  claimLabel?: string;
}

/** Any JSON value as the text the share sheet gets. */
export function shareTextOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

async function share(text: string): Promise<void> {
  if (text.trim() === '') return showErrorToast(NOTHING_TO_SHARE_TOAST);
  try {
    await platform().share.share({ text });
  } catch (error) {
    console.warn('[games] share failed', error instanceof Error ? error.name : typeof error);
    showErrorToast(SHARE_UNAVAILABLE_TOAST);
  }
}

function Award(): ReactElement {
  return (
    <svg className="game-prize-award" viewBox="0 0 96 96" width={120} height={120} aria-hidden="true">
      <path d="M30 58 20 90l14-6 8 12 8-30zM66 58l10 32-14-6-8 12-8-30z" fill={palette.blue600} />
      <circle cx="48" cy="40" r="30" fill={palette.yellow700} />
      <circle cx="48" cy="40" r="22" fill={palette.amber200} />
      <path d="M48 24l5 10 11 2-8 8 2 11-10-5-10 5 2-11-8-8 11-2z" fill={palette.yellow900} />
    </svg>
  );
}

export function openPrizeSheet(options: PrizeSheetOptions): DialogHandle {
  const handle: DialogHandle = navigation.openDialog(
    PRIZE_SHEET,
    () => (
      <div className="game-prize-sheet" data-testid="prize-sheet">
        <div className="game-prize-confetti" aria-hidden="true" />
        <button type="button" className="game-prize-close" aria-label="Close" onClick={() => handle.close()}>
          <GameIcon name="close" size={30} color={palette.red500} />
        </button>
        <p className="game-congratulations">{options.heading ?? 'Congratulations'}</p>
        <Award />
        <p className="game-prize-message">{options.message ?? 'You won a reward'}</p>
        <button type="button" className="game-claim-button" onClick={() => options.onClaim(handle)}>
          {options.claimLabel ?? 'Claim your reward'}
        </button>
        <button
          type="button"
          className="game-share-button"
          onClick={() => {
            options.onShare?.();
            void share(options.shareText);
          }}
        >
          <GameIcon name="share" />
          Share
        </button>
      </div>
    ),
    { kind: 'sheet', dismissible: true, label: 'Your prize' },
  );
  return handle;
}
