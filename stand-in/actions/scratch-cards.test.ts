import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestApi } from '../../src/api/rest-api';
import { modelOf } from '../../src/api/outcome';
import { scratchcard, scratchnew } from '../../src/api/requests/games';
import { configure } from '../../src/config';
import { resetFramework } from '../../src/framework';
import { createMemoryPlatform } from '../../src/platform';
import { setPlatform } from '../../src/platform/current';
import { startStandIn, type StandIn } from '../index';
import { scratchAttemptsOf, waitText } from './scratch-cards';

let standIn: StandIn;
const member = { emailAddress: 'demo@demo.example', password: 'harbour-demo-1' };
const load = async (row: typeof scratchcard | typeof scratchnew, cardId: string) =>
  modelOf(await RestApi.getInstance().request(row, { ...member, card_id: cardId, protectedpassword: '' }));

beforeAll(async () => {
  standIn = await startStandIn();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  setPlatform(createMemoryPlatform());
});
afterAll(() => standIn.stop());
beforeEach(() => {
  standIn.reset();
  resetFramework();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** Moves every attempt of the card back in time, as if the wait had passed. */
function age(cardId: string, seconds: number): void {
  // The filter yields the very objects held in the state, so changing their time changes what the
  // next reply sees.
  for (const attempt of scratchAttemptsOf(standIn.state).filter((a) => a.cardId === cardId)) {
    // The stored text is read as UTC: "2024-03-07 10:00:00" aged by 15 becomes "2024-03-07
    // 09:59:45", cut to 19 characters to drop milliseconds and zone.
    const time = Date.parse(`${attempt.time.replace(' ', 'T')}Z`) - seconds * 1000;
    attempt.time = new Date(time).toISOString().slice(0, 19).replace('T', ' ');
  }
}

describe('the scratch cards of the stand-in', () => {
  it('hands out an attempt, makes the member wait, then offers a new card that the other flow starts', async () => {
    const first = await load(scratchcard, '3');
    // The list is built before the new attempt is recorded, so it is still empty.
    expect([first?.message, first?.liststatus, first?.list.length]).toEqual(['attempt', '0', 0]);

    const waiting = await load(scratchnew, '3');
    // The seconds depend on the clock, so only their shape is checked.
    expect(waiting?.message).toMatch(/^Try Again in 0:0:\d+$/);

    age('3', 15);
    const over = await load(scratchcard, '3');
    // "Retry" hands out no attempt, and the model shows that as id 0.
    expect([over?.message, over?.liststatus, over?.data.scratch_attemp_id]).toEqual(['Retry', '1', 0]);

    const fresh = await load(scratchnew, '3');
    expect([fresh?.message, fresh?.liststatus, fresh?.data.image]).toEqual([
      'attempt',
      '1',
      'loserimage.png',
    ]);
    // Only the first attempt is listed; the one just handed out appears from the next reply on.
    expect(fresh?.list.map((entry) => entry.prize)).toEqual(['Free flat white']);
  });

  it('answers an expired card with its message and its earlier attempts, and hands out none', async () => {
    const reply = await load(scratchnew, '6');
    expect(reply?.message).toBe('Sorry This Card has Expired');
    expect(reply?.list.map((entry) => entry.prizeexpires)).toEqual(['0', '1', '2']);
    // Still just the seeded three.
    expect(scratchAttemptsOf(standIn.state).filter((a) => a.cardId === '6')).toHaveLength(3);
  });

  it('refuses strangers and names unknown cards', async () => {
    const stranger = modelOf(
      await RestApi.getInstance().request(scratchcard, {
        emailAddress: 'demo@demo.example',
        password: 'wrong',
        card_id: '3',
        protectedpassword: '',
      }),
    );
    expect(stranger).toBeUndefined();
    const unknown = await load(scratchcard, '99');
    expect([unknown?.message, unknown?.card]).toEqual(['No such card', undefined]);
  });

  it.each([
    [5, '0:0:5'],
    [6600, '1:50:0'],
    [0.2, '0:0:1'],
  ])('writes a wait of %s seconds as %s', (seconds, text) => {
    expect(waitText(seconds)).toBe(text);
  });
});
