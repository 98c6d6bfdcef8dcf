/*
 * Renders the credits view over a real controller whose page request, router and rules opener are
 * fakes, so what is checked is the path from a reply to the screen. CreditsView does not start a
 * load by itself; each test calls refreshData and then looks at what the new status and rows drew.
 * The replies cover a filled first page, an empty one, and a failure followed by a good answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import type { ApiV1UsersSubscriptionUsageGetResponse } from '@/service/api/v1_users_subscription_usage/v1_users_subscription_usage';
import { AppEventBus } from '@/service/app_event_bus';
import { UserInfoModel } from '@/service/user/user_info_model';
import { mountedLifetime } from '@test/page_host';
import { renderWithApp } from '@test/render_with_app';

import { CreditsController } from './credits_controller';
import { CreditsView } from './credits_page';

function setup(fetchPage: () => Promise<ApiV1UsersSubscriptionUsageGetResponse>) {
  const bus = new AppEventBus();
  // The balance comes from the bus and not from the usage request, so 2560 can be on screen before
  // any page has loaded.
  bus.setUserInfo(new UserInfoModel({}, { totalAvailableCredits: 2560 }));
  const legal = { openCreditsRule: jest.fn() };
  const c = new CreditsController(mountedLifetime(), {
    bus,
    env: { languageCode: LanguageCode.en },
    fetchPage: jest.fn(fetchPage),
    legal,
    router: { pop: jest.fn() },
  });
  return { c, legal };
}

beforeAll(() => Env.setForTest({ languageCode: LanguageCode.en }));

describe('CreditsPage', () => {
  it('shows the balance, the rules link and the rows of the first page', async () => {
    // With a total of 2 the first page is also the last: 1 * 15 < 2 is false, so the load ends as
    // noMore. The date is built from local parts, month 0 being January, and is expected back as
    // those same parts.
    const { c, legal } = setup(async () => ({
      items: [
        { type: 'increment', credits: 3000, eventTitleEn: 'Monthly credits', createdAt: new Date(2025, 0, 2, 3, 4, 5).getTime() },
        { type: 'decrement', credits: 30, eventTitleEn: 'Podcast' },
      ],
      pagination: { total: 2 },
    }));
    renderWithApp(<CreditsView controller={c} />);
    expect(screen.getByTestId('page-title')).toHaveTextContent('Credit details');
    expect(screen.getByTestId('credits-balance')).toHaveTextContent('2560');
    await act(() => c.refreshData());
    await waitFor(() => expect(screen.getAllByTestId('credits-row')).toHaveLength(2));
    expect(screen.getAllByTestId('credits-row-amount').map((n) => n.props.children)).toEqual(['+3000', '-30']);
    expect(screen.getByText('2025-01-02 03:04:05')).toBeTruthy();
    fireEvent.press(screen.getByText('Credits Rules'));
    expect(legal.openCreditsRule).toHaveBeenCalledTimes(1);
  });

  it('shows placeholders while the first page loads, then the empty state', async () => {
    let answer: (reply: ApiV1UsersSubscriptionUsageGetResponse) => void = () => {};
    // The request stays open until answer is called. refreshData reaches the request without
    // waiting first, so answer already holds the real resolve when refreshData returns.
    const { c } = setup(() => new Promise((resolve) => (answer = resolve)));
    renderWithApp(<CreditsView controller={c} />, { language: 'zh' });
    let loading: Promise<unknown> = Promise.resolve();
    // The promise is stored, not awaited: it cannot settle before answer runs, so awaiting it here
    // would hang the test.
    act(() => {
      loading = c.refreshData();
    });
    expect(screen.getByTestId('credits-skeleton')).toBeTruthy();
    // No rows and a total of 0 end as noMore with an empty list, which sets the empty status.
    await act(async () => {
      answer({ items: [], pagination: { total: 0 } });
      await loading;
    });
    await waitFor(() => expect(screen.getByText('暂无积分记录')).toBeTruthy());
    expect(screen.getByTestId('page-title')).toHaveTextContent('积分详情');
  });

  it('shows the retry view when the first page fails, and its retry loads again', async () => {
    const fetchPage = jest
      .fn<Promise<ApiV1UsersSubscriptionUsageGetResponse>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ items: [{ credits: 5, eventTitleEn: 'Speech' }], pagination: { total: 1 } });
    const { c } = setup(fetchPage);
    renderWithApp(<CreditsView controller={c} />);
    // The rejection is caught in the controller, so this promise resolves to 'fail' and does not
    // throw here.
    await act(() => c.refreshData());
    await waitFor(() => expect(screen.getByTestId('credits-retry')).toBeTruthy());
    // With no rows listed, retry goes through refreshData and asks for page 1 again; the second
    // reply then ends the list, hence the footer text below.
    fireEvent.press(screen.getByTestId('credits-retry-button'));
    await waitFor(() => expect(screen.getAllByTestId('credits-row')).toHaveLength(1));
    expect(screen.getByText('No more data')).toBeTruthy();
  });
});
