/*
 * Exercises the coat-check replies from decoding to the forms the background service caches.
 * Incoming JSON is decoded first, then either read through helpers such as `hangerNumber` and
 * `lastVisit` or written back by `loungeDetailJson` and `storeListJson`. The cases centre on the
 * portal's loose habits: a list of one sent as a bare object, and missing values sent as null,
 * "null" or blank text.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../../decode';
import { DecodeError, type JsonObject } from '../../json';
import {
  ArrivedCustomerModel,
  CustomerDetailModel,
  hangerNumber,
  lastVisit,
  LoungeDetailModel,
  loungeDetailJson,
  StoreListModel,
  storeListJson,
} from './lounge';

const hangers = (json: JsonObject) => decode(ArrivedCustomerModel, json).data.map(hangerNumber);

describe('the arrivals', () => {
  // `hanger_no` is decoded as any JSON value and interpreted later by `hangerNumber`. That is why
  // a number 12 comes out as "12" and a null entry still counts as an arrival, just one without a
  // hanger.
  it.each<[string, JsonObject, (string | undefined)[]]>([
    ['a list keeps its order', { data: [{ hanger_no: 'A1' }, { hanger_no: 'B2' }] }, ['A1', 'B2']],
    ['one arrival written as that object', { data: { hanger_no: 'A1' } }, ['A1']],
    ['no data at all', { code: 1 }, []],
    ['data null', { data: null }, []],
    ['a hanger sent as a number', { data: [{ hanger_no: 12 }] }, ['12']],
    [
      '"null", blank and null are no hanger',
      { data: [{ hanger_no: 'null' }, { hanger_no: ' ' }, { hanger_no: null }] },
      [undefined, undefined, undefined],
    ],
  ])('%s', (_case, json, expected) => {
    expect(hangers(json)).toEqual(expected);
  });

  it('reads a code and message left out as null', () => {
    expect(decode(ArrivedCustomerModel, {})).toEqual({ code: null, message: null, data: [] });
  });

  it('reads a last visit only when it is a date', () => {
    const { data } = decode(ArrivedCustomerModel, {
      data: [{ last_visit_date: '2026-12-20 19:05:00' }, { last_visit_date: 'yesterday' }, {}],
    });
    // A text without a zone is read as local time and `getDate` is local too, so the day is 20
    // wherever the test runs. "yesterday" makes the date parser throw, which `lastVisit` turns
    // into undefined.
    expect(data.map((customer) => lastVisit(customer)?.getDate())).toEqual([20, undefined, undefined]);
  });
});

describe("the member's own record", () => {
  it('fails on a date that is no date, without quoting it', () => {
    // Unlike an arrival's last visit, a bad date here fails the whole reply. The message gives the
    // path to the value but not the text "soon".
    expect(() => decode(CustomerDetailModel, { data: [{ member_since: 'soon' }] })).toThrow(
      new DecodeError('reply: data[0].member_since must be a date'),
    );
  });

  it('reads "null" as no date and no hanger', () => {
    const [detail] = decode(CustomerDetailModel, {
      data: { member_since: 'null', last_visit_date: null, hanger_no: 'null' },
    }).data;
    expect([detail.member_since, detail.last_visit_date, detail.hanger_no]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('the cached forms', () => {
  it('writes every lounge key in order and reads back the same lounges', () => {
    // The lounge is sent as a lone object with two of its nine keys, so the other seven must be
    // written as null.
    const model = decode(LoungeDetailModel, {
      code: 1,
      message: 'ok',
      data: { loiunge_id: '31', lat: '43.6' },
    });
    const json = loungeDetailJson(model);
    expect(Object.keys((json.data as JsonObject[])[0])).toEqual([
      'loiunge_id',
      'fk_outlet_id',
      'lounge_image',
      'address',
      'lat',
      'long',
      'range',
      'lounge_description',
      'web_link',
    ]);
    // The nulls written for missing values decode to undefined again, so the cached form gives
    // back an equal model.
    expect(decode(LoungeDetailModel, json)).toEqual(model);
  });

  it.each<[string, JsonObject, JsonObject]>([
    ['no item', {}, {}],
    ['a site without attributes', { item: [{}] }, { item: [{}] }],
    [
      'one site as that object',
      { item: { '@attributes': { geoFencing_id: '71' } } },
      { item: [{ '@attributes': { geoFencing_id: '71' } }] },
    ],
  ])('writes the sites with %s as they were sent', (_case, json, cached) => {
    // Absent sites stay absent rather than becoming an empty list, but a lone site is cached as a
    // list of one.
    expect(storeListJson(decode(StoreListModel, json))).toEqual(cached);
  });
});
