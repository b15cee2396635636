// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginController } from '../../account/login-controller';
import { UserLoginModel } from '../../account/models/user-login-model';
import { Dataservices } from '../../api/dataservices';
import type { JsonObject } from '../../api/json';
import { setPlatform } from '../../app/platform';
import { RouteNames } from '../../app/route-names';
import { TemplatesModel } from '../../app/template/templates-model';
import { navigation, resetFramework, screens } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { createMemoryPlatform } from '../../platform';
import { pointsReply, type PointLedger } from '../../../stand-in/actions/points';
import { registerRewardsScreens } from './index';
import { PointModel } from './point-model';
import { NO_POINTS_TEXT } from './rewards-screen';

const fixture = (name: string) => JSON.parse(readFileSync(resolve(`stand-in/fixtures/${name}.json`), 'utf8')) as object;

const demoReply = () => PointModel.fromJson(JSON.parse(JSON.stringify(pointsReply(ledger))) as JsonObject);

const ledger: PointLedger = {
  orders: [
    { Order: '1', InvoiceNo: 'INV-1', Amount: '9', Points: '10', Date: '2024-03-01 09:00:00', status: '1', remove: '0' },
    { Order: '2', InvoiceNo: 'INV-2', Amount: '9', Points: '2.5', Date: '2024-03-07 10:15:00', status: '1', remove: '0' },
  ],
  referrals: [],
  redemptions: [],
  transfersOut: [{ transId: '8', transTo: 'Priya', transPoints: '1', transDate: '2024-03-08 12:00:00' }],
  transfersIn: [],
  rewards: [],
};

beforeEach(() => {
  resetFramework();
  setPlatform(createMemoryPlatform());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Point system "3" of the demo template: euro.
  vi.spyOn(Dataservices, 'apiGetTempaltes').mockResolvedValue(TemplatesModel.fromJson(fixture('templateNew')));
  vi.spyOn(Dataservices, 'apiGetSignin').mockResolvedValue(undefined);
  vi.spyOn(Dataservices, 'apiGetSignup').mockResolvedValue(undefined);
  loginController().userModel = UserLoginModel.fromJson(fixture('loginNew')).withPassword('pw');
  registerRewardsScreens();
});
afterEach(() => {
  cleanup();
  resetFramework();
  vi.restoreAllMocks();
});

async function openRewards(): Promise<void> {
  render(<NavigatorView screens={screens} />);
  await act(async () => void navigation.to(RouteNames.HomePageScreen));
  await act(async () => void navigation.to(RouteNames.Rewards, { args: { title: 'My Dollars' } }));
}

describe('Rewards', () => {
  it('shows the balance and opens a card on its history, newest first, dates without times', async () => {
    vi.spyOn(Dataservices, 'apiGetPointNewApi').mockResolvedValue(
      demoReply(),
    );
    await openRewards();
    expect((await screen.findByTestId('points-balance')).textContent).toBe('€11.50');
    expect(screen.getByTestId('points-card-orders').textContent).toContain('€ 12.50');

    fireEvent.click(screen.getByTestId('points-card-orders'));
    const history = await screen.findByTestId('value-cards');
    expect(within(history).getByTestId('history-total').textContent).toBe('€ 12.50');
    const rows = within(history).getAllByTestId('history-row').map((row) => row.textContent);
    expect(rows).toEqual(['2024-03-07€ 2.5INV-2', '2024-03-01€ 10INV-1']);
  });

  it('says the points could not be loaded instead of showing a balance of nothing', async () => {
    const points = vi.spyOn(Dataservices, 'apiGetPointNewApi').mockResolvedValue(undefined);
    await openRewards();
    expect(await screen.findByText(NO_POINTS_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('points-balance')).toBeNull();

    points.mockResolvedValue(demoReply());
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect((await screen.findByTestId('points-balance')).textContent).toBe('€11.50');
  });
});
