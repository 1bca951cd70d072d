// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi, type SentRequest, type TestApi } from '#kelm/api/api_test_support';
import { NewsBulletinType } from '#kelm/model/enum/news_bulletin_type';
import { WorldCupNewsArticlePage } from '#kelm/pages/world_cup/world_cup_news_article_page';
import { AppPageDurationObserver } from '#kelm/utils/app_page_duration_observer';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

let api: TestApi;

/**
 * The template writes the day as one digit after a 0, so index 0 gives 2026-06-01 and index 3
 * gives 2026-06-04; it stays a valid date for up to nine entries.
 */
const entries = ['a', 'b', 'c', 'd'].map((id, i) => ({
  Id: id,
  Title: `Title ${id}`,
  PublishTime: `2026-06-0${i + 1}T08:00:00Z`,
}));

/**
 * Any request that is not for the list is taken as a detail request. Its Id is put into the title,
 * so finding "Article c" on screen proves which id was asked for.
 */
function answer(r: SentRequest) {
  if (r.url.endsWith('GetNewsBulletinList')) return { status: 200, data: { Items: entries } };
  const id = (r.params as { Id: string }).Id;
  return {
    status: 200,
    data: { Item: { Title: `Article ${id}`, Content: '<p>x</p>', PublishTime: '2026-06-01T08:00:00Z' } },
  };
}

beforeEach(() => {
  setUpWidgetTest();
  api = useTestApi();
  api.http.fallback = answer;
});
// The tree is unmounted first, so nothing is still rendered when the API dependencies are reset.
afterEach(() => {
  cleanup();
  resetApiDependencies();
  tearDownWidgetTest();
  vi.restoreAllMocks();
});

describe('the article page', () => {
  it('shows the three other entries; a related one loads in place, starts a new stay and leaves itself out', async () => {
    // The observer is one shared instance, so the spy stays on it until restoreAllMocks in
    // afterEach. The empty body records the call without running the real switch.
    const switched = vi
      .spyOn(AppPageDurationObserver.instance, 'switchCurrentArguments')
      .mockImplementation(() => {});
    const page = new WorldCupNewsArticlePage('a', NewsBulletinType.news, 'News');
    expect(page.routeArguments).toEqual(['a', 'news']);
    mountScreen(() => page.build());
    expect(await screen.findByText('Article a')).toBeTruthy();
    // A function, not a value: the entries are read from the DOM again on each call, because they
    // change after the tap.
    const related = () => screen.getAllByTestId('news-latest-item').map((e) => e.getAttribute('data-id'));
    await vi.waitFor(() => expect(related()).toEqual(['b', 'c', 'd']));
    // Index 1 of b, c, d is c.
    await act(async () => fireEvent.click(screen.getAllByTestId('news-latest-item')[1]!));
    expect(switched).toHaveBeenCalledWith(['c', 'news']);
    expect(await screen.findByText('Article c')).toBeTruthy();
    expect(related()).toEqual(['a', 'b', 'd']);
    // The filter drops list requests. One detail request per article shown means the tap did not
    // load a again.
    expect(
      api.http.sent.filter((r) => r.url.endsWith('Detail')).map((r) => (r.params as { Id: string }).Id),
    ).toEqual(['a', 'c']);
  });

  it('a failed article shows the error view, not the loading animation for ever; its button loads it again', async () => {
    // The first detail request tests 1 > 0 and fails, the second tests 0 > 0 and is answered. The
    // URL is checked first, so a list request does not use up the failure.
    let failures = 1;
    api.http.fallback = (r) => {
      if (r.url.endsWith('GetNewsBulletinDetail') && failures-- > 0)
        return { status: 500, data: { ErrorCode: 77, Message: 'down' } };
      return answer(r);
    };
    mountScreen(() => new WorldCupNewsArticlePage('a', NewsBulletinType.news, 'News').build());
    const failed = await screen.findByTestId('news-article-error');
    await act(async () => fireEvent.click(within(failed).getByRole('button')));
    expect(await screen.findByText('Article a')).toBeTruthy();
    expect(screen.queryByTestId('news-article-error')).toBeNull();
    expect(api.http.sent.filter((r) => r.url.endsWith('Detail'))).toHaveLength(2);
  });
});
