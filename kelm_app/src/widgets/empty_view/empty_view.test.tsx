// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer } from '#platform/state/provider_container';
import { ProviderScope } from '#platform/state/provider_scope';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

beforeEach(setUpWidgetTest);
// The rendered view is removed before the shared setup it was rendered under is taken down.
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

/**
 * Each call gets a new provider container, so no state carries over between cases. The action is
 * spread in only when given, which leaves the prop out entirely otherwise; the view shows its
 * button for any action that is not undefined.
 */
function show(type: EmptyViewType, action?: () => void): void {
  render(
    <ProviderScope container={createProviderContainer()}>
      <EmptyView type={type} {...(action && { action })} />
    </ProviderScope>,
  );
}

/**
 * Gives null when the element is missing, which keeps a type without a title apart from one whose
 * title is an empty text.
 */
const text = (id: string): string | null => screen.queryByTestId(id)?.textContent ?? null;
/**
 * Throws when there is no image, so a missing picture fails the test at once.
 */
const picture = (): string =>
  screen.getByTestId('empty-view-picture').querySelector('img')!.getAttribute('src')!;

describe('EmptyView', () => {
  // Each row gives the type, a part of the picture path, the title, the message and the gap. Texts
  // are expected as their translation key in angle brackets, and null means that no title is
  // rendered. The gaps cover the shared layout (15px), the zone layout (9px) and the two types
  // with a layout of their own (12px).
  it.each([
    [EmptyViewType.noMatch, 'empty/no_match.png', '<empty_ah>', '<empty_no_match_data>', '15px'],
    [
      EmptyViewType.noFilterResult,
      'empty/no_filter_data.png',
      '<empty_hi>',
      '<empty_no_filter_data>',
      '15px',
    ],
    [EmptyViewType.noTicket, 'empty/no_ticket.png', null, '<empty_no_ticket_data>', '15px'],
    [
      EmptyViewType.noMatchDetailResult,
      'empty/no_match.png',
      null,
      '<empty_no_match_detail_result_data>',
      '15px',
    ],
    [
      EmptyViewType.noStreamerSchedule,
      'empty/no_streamer.png',
      '<empty_ah>',
      '<common_error_sse_message>',
      '15px',
    ],
    [EmptyViewType.error, 'empty/empty_error.png', null, '<common_error_unknown>', '15px'],
    [
      EmptyViewType.worldCupZoneOutrightEmpty,
      'world_cup_zone/empty_logo.png',
      null,
      '<empty_no_match_detail_result_data>',
      '9px',
    ],
    [EmptyViewType.noPlayerSelected, 'empty/no_filter_data.png', null, '<empty_no_player_selected>', '12px'],
    [
      EmptyViewType.noMasterRankingData,
      'empty/no_master_ranking_data.png',
      null,
      '<empty_no_master_ranking_data>',
      '12px',
    ],
  ])('%s shows its picture, title, message and gap', (type, pic, title, message, gap) => {
    show(type);
    expect(picture()).toContain(pic);
    expect(text('empty-view-title')).toBe(title);
    expect(text('empty-view-message')).toBe(message);
    // At the design size every scale is 1, so the gap reads as its design value.
    expect(screen.getByTestId('empty-view-gap').style.height).toBe(gap);
    // Holds for noTicket and noFilterResult too: they have a button label, but without an action
    // no button is shown.
    expect(screen.queryByTestId('general-action-button')).toBeNull();
  });

  it('the message look follows the type', () => {
    show(EmptyViewType.worldCupZoneOutrightEmpty);
    const message = screen.getByTestId('empty-view-message').style;
    // The layout stores the colour with alpha first, 0xffffeaac, and CSS wants alpha last, so it
    // reads '#ffeaacff'. The line height is a bare factor without a unit.
    expect([message.color, message.fontSize, message.lineHeight]).toEqual(['#ffeaacff', '16px', '1.5']);
    // Without this the first view would stay in the document, and the next lookup would find two
    // messages and throw.
    cleanup();
    show(EmptyViewType.noMasterRankingData);
    // This type sets its message to 12, against 16 in the shared layout.
    expect(screen.getByTestId('empty-view-message').style.fontSize).toBe('12px');
  });

  // The error type has no label of its own, so its button appears with an empty text; the action
  // alone decides whether there is a button.
  it.each([
    [EmptyViewType.noTicket, '<empty_go_to_betting_page>'],
    [EmptyViewType.noFilterResult, '<empty_clear_filter>'],
    [EmptyViewType.error, ''],
  ])('%s with an action shows an enabled button whose tap runs it', (type, label) => {
    const action = vi.fn();
    show(type, action);
    const button = screen.getByTestId('general-action-button');
    expect(button.textContent).toBe(label);
    // The attribute is absent on an enabled button, hence null and not 'false'.
    expect(button.getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(button);
    expect(action).toHaveBeenCalledOnce();
  });
});
