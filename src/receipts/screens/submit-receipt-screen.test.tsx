// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/current';
import { Dataservices } from '../../api/dataservices';
import { failed } from '../../api/outcome';
import { LocationData } from '../../api/models/receipts';
import { receiptsApi } from '../../api/requests/receipts';
import { registry, resetFramework, screens } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { samplePicture } from '../../platform/image-picker/memory';
import { receiptsScreens } from '../index';
import { SubmitReceiptController } from '../submit-receipt-controller';
import { PHOTO_QUALITY } from '../receipt-photo';
import { succeeded } from '../../api/outcome';
import { decode } from '../../api/decode';

let device: MemoryPlatform;

beforeEach(() => {
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  screens.registerAll(receiptsScreens);
  // The template request answers with a failure, so the screen is tested without any colours from
  // the portal.
  vi.spyOn(Dataservices, 'apiGetTempaltes').mockResolvedValue(failed('status', 500, true));
  // jsdom makes no object URLs.
  URL.createObjectURL = vi.fn(() => 'blob:receipt');
  // Assigned rather than spied on, so restoreAllMocks does not put the former value back; the next
  // beforeEach simply overwrites it.
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // Unmounts before the framework is reset, so no mounted screen is left watching state that is
  // being torn down.
  cleanup();
  resetFramework();
  vi.restoreAllMocks();
});

/**
 * Opens the screen through the controller's real entry step, so the session check, the location
 * list and the navigation all run as they do for a member.
 */
async function openScreen(): Promise<void> {
  // Both the e-mail and the password must be stored: with either one absent getLocationList
  // answers signInRequired and the screen never opens.
  await device.preferences.setString('emailId', 'demo@demo.example');
  await device.secureStore.set('password', 'pw');
  vi.spyOn(receiptsApi, 'getlocationList').mockResolvedValue(
    succeeded(
      decode(LocationData, {
        locations: {
          locationItem: [
            { '@attributes': { mapId: '501', Name: 'Pier Street' } },
            { '@attributes': { mapId: '502', Name: 'Market Square' } },
          ],
        },
      }),
    ),
  );
  // Registered before the render, so that the screen's useController can find this instance, which
  // holds the loaded locations.
  const controller = registry.put(new SubmitReceiptController(), { permanent: true });
  render(<NavigatorView screens={screens} />);
  // Runs inside act so the state changes and the navigation settle first. The second argument
  // travels as the route's title and becomes the heading checked below.
  await act(async () => void (await controller.getLocationList('42', 'Receipts')));
  await screen.findByTestId('submit-receipt-screen');
  expect(screen.getByRole('heading', { name: 'Receipts' })).toBeTruthy();
}

async function choose(name: string): Promise<void> {
  // The pattern matches both "Location" and "Location: Pier Street", so the helper works for a
  // first choice and for a later one.
  fireEvent.click(screen.getByRole('button', { name: /^Location/ }));
  // A string name must match in full, so the field button "Location: Pier Street" is not taken for
  // the row "Pier Street".
  fireEvent.click(await screen.findByRole('button', { name }));
  // Waits until the sheet has gone; a following call would otherwise find the old sheet's rows.
  await waitFor(() => expect(screen.queryByTestId('receipt-location-sheet')).toBeNull());
}

describe('SubmitReceipt', () => {
  it('a second location chosen replaces the first', async () => {
    await openScreen();
    expect(screen.getByRole('button', { name: 'Location' })).toBeTruthy();
    await choose('Pier Street');
    await choose('Market Square');
    expect(screen.getByRole('button', { name: 'Location: Market Square' })).toBeTruthy();
  });

  it('the amount field takes a price and nothing else', async () => {
    await openScreen();
    const amount = screen.getByLabelText<HTMLInputElement>('Amount Spent(Pre Tax)');
    // The caret is given with each value because the change handler reads selectionStart along
    // with the text.
    fireEvent.change(amount, { target: { value: '12.5', selectionStart: 4 } });
    fireEvent.change(amount, { target: { value: '12.5x', selectionStart: 5 } });
    // A third decimal is refused like the letter before it, so both edits leave the accepted 12.5
    // in place.
    fireEvent.change(amount, { target: { value: '12.505', selectionStart: 6 } });
    expect(amount.value).toBe('12.5');
  });

  it('a cropped photo shows in place of the upload box; removing it brings the box back', async () => {
    await openScreen();
    // Both answers are scripted before the tap, since the crop follows the pick without another
    // action from the member.
    device.imagePicker.scriptPick(samplePicture('shot.jpg')).scriptCrop(samplePicture('cropped.jpg'));
    fireEvent.click(screen.getByRole('button', { name: 'Upload Photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Camera' }));
    const photo = await screen.findByRole('img', { name: 'Receipt photo' });
    expect(photo.getAttribute('src')).toBe('blob:receipt');
    expect(device.imagePicker.picks).toEqual([{ source: 'camera', options: { quality: PHOTO_QUALITY } }]);
    expect(device.imagePicker.crops[0].options).toMatchObject({ lockRatio: false });
    expect(screen.queryByRole('button', { name: 'Upload Photo' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Remove photo' }));
    expect(await screen.findByRole('button', { name: 'Upload Photo' })).toBeTruthy();
  });

  it('a cancelled crop changes nothing', async () => {
    await openScreen();
    device.imagePicker.scriptPick(samplePicture('shot.jpg')).scriptCrop(null);
    fireEvent.click(screen.getByRole('button', { name: 'Upload Photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    // Waits until the crop has been asked for; without this the checks for a missing photo would
    // pass before the cancelled crop had happened.
    await waitFor(() => expect(device.imagePicker.crops).toHaveLength(1));
    expect(screen.queryByRole('img', { name: 'Receipt photo' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Upload Photo' })).toBeTruthy();
  });
});
