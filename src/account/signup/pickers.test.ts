/*
 * Runs pickAvatar against a memory platform whose image picker plays back scripted answers and
 * records the calls it gets. Every test has a fresh device, so picks and crops start empty, and
 * the framework is reset afterwards because the snackbar is shared: the last test expects none
 * right after one that shows a message. Answers must be scripted before pickAvatar is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/current';
import { navigation, resetFramework } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { samplePicture } from '../../platform/image-picker/memory';
import { pickAvatar } from './pickers';
import { SignupForm } from './signup-form';

let device: MemoryPlatform;
beforeEach(() => {
  device = createMemoryPlatform();
  setPlatform(device);
});
afterEach(() => resetFramework());

/**
 * Read through a function because device is replaced before each test.
 */
const picker = () => device.imagePicker;

describe('avatar', () => {
  it.each([
    ['a crop', samplePicture('cropped.jpg'), 'cropped.jpg'],
    ['a cancelled crop keeps the uncropped picture', null, 'IMG_0042.png'],
  ])('a gallery pick then %s', async (_name, cropped, shown) => {
    const form = new SignupForm([]);
    picker().scriptPick(samplePicture('IMG_0042.png')).scriptCrop(cropped);
    await pickAvatar(form, 'gallery');
    // pickAvatar returns without waiting for the crop, hence the polling. After a cancelled crop
    // the name is already the expected one, so the recorded crop is what shows that cropping was
    // offered.
    await vi.waitFor(() => expect(picker().crops).toHaveLength(1));
    await vi.waitFor(() => expect(form.avatar?.name).toBe(shown));
    expect(picker().picks).toEqual([{ source: 'gallery', options: {} }]);
    expect(picker().crops[0].options).toMatchObject({ quality: 90, lockRatio: false });
  });

  it('a refused camera is told in the snackbar and the picture chosen before stays', async () => {
    const form = new SignupForm([]);
    form.setAvatar(samplePicture('before.jpg'));
    picker().scriptPickError('Camera access was denied');
    await pickAvatar(form, 'camera');
    expect(navigation.snackbar?.message).toBe('Camera access was denied');
    // The error ends pickAvatar before setAvatar and before any crop, which leaves the earlier
    // picture in place.
    expect(form.avatar?.name).toBe('before.jpg');
    expect(picker().crops).toHaveLength(0);
  });

  it('picking nothing changes nothing', async () => {
    const form = new SignupForm([]);
    picker().scriptPickCancel();
    // A null pick returns early too, but silently: only a thrown error with a message reaches the
    // snackbar.
    expect(await pickAvatar(form, 'camera')).toBeUndefined();
    expect(form.avatar).toBeUndefined();
    expect(navigation.snackbar).toBeNull();
  });
});
