/*
 * Checks the tracking call against a fake HTTP layer: what is sent, and that neither an error
 * status nor a lost connection reaches the caller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi, type TestApi } from '#kelm/api/api_test_support';
import { AnalysisRepository } from '#kelm/repository/analysis_repository';

describe('AnalysisRepository.collectTrackingData', () => {
  let api: TestApi;
  beforeEach(() => {
    api = useTestApi();
  });
  afterEach(() => resetApiDependencies());

  it('posts the key and the event data, and ignores the answer', async () => {
    // A 500 with a plain text body still counts as an answer, so the test expects no failure line
    // in the log.
    api.http.answer({ status: 500, data: 'nope' });
    await AnalysisRepository.instance.collectTrackingData(
      { event_name: 'click_master_ranking', user_id: 'tk27' },
      '501',
    );
    expect(api.http.sent[0]).toMatchObject({
      method: 'POST',
      url: 'https://licensee.test/api/Analysis/CollectTrackingData',
    });
    // The body goes out as JSON text, so it is parsed before the comparison.
    expect(JSON.parse(api.http.sent[0]!.body as string)).toEqual({
      Key: '501',
      Data: { event_name: 'click_master_ranking', user_id: 'tk27' },
    });
    expect(api.log.text).not.toContain('CollectTrackingData failed');
  });

  it('logs a transport failure at warning and returns', async () => {
    api.http.answer(new Error('offline'));
    // The promise must resolve even though the request failed.
    await expect(AnalysisRepository.instance.collectTrackingData({}, '0')).resolves.toBeUndefined();
    expect(api.log.lines).toContain('warning CollectTrackingData failed: AxiosError: offline');
  });
});
