// @vitest-environment jsdom
import { decode } from '../../../api/decode';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { MemoryGeocoder } from '../../../platform/location/memory';
import { emptyPlacemark } from '../../../platform/location/port';
import { CountryList } from '../../../api/models/account/country-list';
import type { FieldLook } from '../signup-field';
import { SignupForm } from '../signup-form';
import { AddressLookup } from './address-lookup';
import { AddressField, LocationField } from './location-fields';
import type { PlacesService } from './places-service';

// Unmounting also runs the function returned by the lookup's activate, which cancels a waiting
// timer.
afterEach(() => cleanup());

const look: FieldLook = { text: 0xff333333, fill: 0xffffffff };
const description = '1250 Rue Sainte-Catherine, Montréal, QC, Canada';
const at = { latitude: 45.5017, longitude: -73.5673 };

it('a chosen suggestion shows in the location fields, which the member can still type over', async () => {
  const form = new SignupForm([]);
  const geocoder = new MemoryGeocoder();
  geocoder.locations.set(description, [at]);
  geocoder.placemarks.set(MemoryGeocoder.key(at), [
    { ...emptyPlacemark(), country: 'Canada', locality: 'Montréal', postalCode: 'H3B 1K6' },
  ]);
  // Records each text sent for suggestions, to show further down that the chosen description is
  // not asked for in turn.
  const asked: string[] = [];
  const places: PlacesService = {
    suggestions: async (text) => {
      asked.push(text);
      return [description, '1250 Rue Other, Laval, QC, Canada'];
    },
    // Accented on purpose: the list below spells it "Quebec", and the match must still give 609.
    provinceAt: async () => 'Québec',
  };
  const countries = decode(CountryList, {
    Country: [
      {
        '@attributes': { Id: '38', Name: 'Canada' },
        State: { '@attributes': { Id: '609', Name: 'Quebec' } },
      },
    ],
  }).Country;
  // This test uses real timers, so a delay of 0 lets the request go out without a noticeable wait.
  const lookup = new AddressLookup({
    form,
    countries: () => countries,
    places,
    geocoder: () => geocoder,
    delayMs: 0,
  });
  render(
    <>
      <AddressField form={form} lookup={lookup} label="Street address" required={1} look={look} />
      {(['country', 'province', 'city', 'zip'] as const).map((key) => (
        <LocationField key={key} form={form} fieldKey={key} label={key} required={0} look={look} />
      ))}
    </>,
  );
  const address = screen.getByLabelText('Street address') as HTMLInputElement;
  const field = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

  fireEvent.change(address, { target: { value: '1250 Rue' } });
  // The suggestion appears only after the timer and the awaited reply, so the button has to be
  // waited for.
  fireEvent.click(await screen.findByRole('button', { name: description }));
  // The ids are written in the last step of choose, so once province_id is there, all four
  // location fields have been filled.
  await waitFor(() => expect(form.map.get('province_id')).toBe('609'));
  expect(address.value).toBe(description);
  expect([field('country'), field('province'), field('city'), field('zip')]).toEqual([
    'Canada',
    'Québec',
    'Montréal',
    'H3B 1K6',
  ]);
  expect(screen.queryByTestId('address-suggestions')).toBeNull();
  // Choosing sets the address on the form directly and not through textChanged, so no request
  // follows for the full description.
  expect(asked).toEqual(['1250 Rue']);

  // The apostrophe, the accent and the hyphen must all pass the city's key rule unchanged.
  fireEvent.change(screen.getByLabelText('city'), { target: { value: "L'Île-Perrot" } });
  expect(form.map.get('city')).toBe("L'Île-Perrot");

  fireEvent.click(screen.getByRole('button', { name: 'Clear Street address' }));
  expect(address.value).toBe('');
  expect(form.map.get('address')).toBe('');
  // The clear button is rendered only while there is text, so it goes away with the address.
  expect(screen.queryByRole('button', { name: 'Clear Street address' })).toBeNull();
});
