/*
 * Checks how a waiting ticket is polled, by scripting the answers and running the clock by hand.
 * The follow helper builds a notifier with its own query function, which notes the fake time of
 * each query, so the tests can assert both how many were sent and how far apart.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { notifierProvider } from '#platform/state/provider';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { setToastSink } from '#platform/ui/toast';
import { CheckWaitingTicketStatusResponseData } from '#kelm/model/direct/check_waiting_ticket_status_response_data';
import { ResultTicketStatus } from '#kelm/model/enum/result_ticket_status';
import {
  BettingTicketResultViewNotifier,
  waitingTicketPolling,
} from '#kelm/states/betting/betting_ticket_result_view_notifier';

/**
 * A 'fail' entry makes the query throw; any other entry is handed over as the ticket status.
 */
type Answer = string | null | 'fail';

let container: ProviderContainer;
let asked: number[];

beforeEach(() => {
  vi.useFakeTimers();
  container = createProviderContainer();
  asked = [];
  setToastSink(() => {});
});

afterEach(() => {
  container.dispose();
  setToastSink(null);
  vi.useRealTimers();
});

/** A ticket container whose queries answer the script in order (the last one repeated). */
function follow(answers: Answer[]) {
  const provider = notifierProvider(
    () =>
      new BettingTicketResultViewNotifier(ResultTicketStatus.processing, waitingTicketPolling, async () => {
        asked.push(Date.now());
        // The last entry is never shifted out, so a one-element script answers the same way for
        // ever.
        const next = answers.length > 1 ? answers.shift()! : answers[0]!;
        if (next === 'fail') throw new Error('StatusCode: 500');
        return new CheckWaitingTicketStatusResponseData(next as string);
      }),
  );
  // A listener keeps the provider in use for the whole test, as the result page would.
  container.listen(provider, () => {});
  const notifier = container.read(provider.notifier);
  notifier.follow(7);
  return notifier;
}

it.each<[string, Answer[], ResultTicketStatus, number]>([
  ['waiting, then running', ['waiting', 'waiting', 'running'], ResultTicketStatus.success, 3],
  ['waiting, then reject', ['waiting', 'reject'], ResultTicketStatus.failed, 2],
  [
    'failures in between stay in process, then running',
    ['fail', 'fail', 'running'],
    ResultTicketStatus.success,
    3,
  ],
])('%s', async (_name, answers, end, queries) => {
  const notifier = follow(answers);
  // The async variant lets promises settle between timers. That matters because the next timer is
  // set only after the previous query has been answered.
  await vi.advanceTimersByTimeAsync(120_000);
  expect(notifier.status).toBe(end);
  expect(asked).toHaveLength(queries);
});

it('failing queries back off, never turn the ticket failed or error, and stop after their bound', async () => {
  const notifier = follow(['fail']);
  await vi.advanceTimersByTimeAsync(3_600_000);
  expect(notifier.status).toBe(ResultTicketStatus.processing);
  expect(asked).toHaveLength(waitingTicketPolling.maxFailures);
  // Six failures come at 5, 10, 20, 40, 80 and 120 s, which leaves five gaps; the last backoff
  // step is used twice.
  const gaps = asked.slice(1).map((t, i) => t - asked[i]!);
  expect(gaps).toEqual([5000, 10_000, 20_000, 40_000, 40_000]);
});

it('a ticket that never settles is asked about a bounded number of times', async () => {
  const notifier = follow(['waiting']);
  // 240 queries at 5 s apart take 20 minutes, so a full day shows that the polling really ended.
  await vi.advanceTimersByTimeAsync(24 * 3_600_000);
  expect(notifier.status).toBe(ResultTicketStatus.processing);
  expect(asked).toHaveLength(waitingTicketPolling.maxQueries);
});

it('no query is sent after the container is gone', async () => {
  follow(['waiting']);
  // Exactly long enough for the first query, whose answer schedules a second one at 10 s. Disposal
  // has to cancel that pending timer.
  await vi.advanceTimersByTimeAsync(5000);
  container.dispose();
  await vi.advanceTimersByTimeAsync(60_000);
  expect(asked).toHaveLength(1);
});
