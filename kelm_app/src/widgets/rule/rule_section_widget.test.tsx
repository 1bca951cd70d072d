// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RulePageContentWrapper } from '#kelm/widgets/rule/rule_page_content_wrapper';
import { RuleSectionWidget, ruleItemStyle, ruleTitleStyle } from '#kelm/widgets/rule/rule_section_widget';

// Without this, one case's sections would still be in the document when the next one counts them.
afterEach(cleanup);

/**
 * Leaves the description prop out altogether when none is given, instead of passing undefined.
 */
const section = (items: string[], numbered: boolean, description?: string) => (
  <RuleSectionWidget
    title="How to play"
    items={items}
    numbered={numbered}
    titleStyle={ruleTitleStyle}
    itemStyle={ruleItemStyle}
    {...(description !== undefined && { description })}
  />
);
/**
 * The query variant returns an empty list when nothing matches, so a case can assert absence; the
 * get variant would throw.
 */
const all = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);

describe('RuleSectionWidget', () => {
  it('numbers the items 1., 2., … when numbered', () => {
    render(section(['Pick', 'Bet', 'Win'], true));
    // The texts come in document order, so this checks the sequence as well as the format.
    expect(all('rule-section-number')).toEqual(['1.', '2.', '3.']);
    expect(screen.queryAllByTestId('rule-section-bullet')).toHaveLength(0);
  });

  // Checks both ways: a dot for each item and no number left over.
  it('puts a dot before each item otherwise', () => {
    render(section(['Pick', 'Bet'], false));
    expect(screen.queryAllByTestId('rule-section-bullet')).toHaveLength(2);
    expect(all('rule-section-number')).toEqual([]);
  });

  // Numbering is on here, so this also shows that no marker is drawn without an item.
  it('with no items shows only the title and the description', () => {
    render(section([], true, 'Read first'));
    expect(all('rule-section-title')).toEqual(['How to play']);
    expect(all('rule-section-description')).toEqual(['Read first']);
    expect(screen.queryAllByTestId('rule-section-item')).toHaveLength(0);
  });
});

describe('RulePageContentWrapper', () => {
  it('pads its column and puts a gap between sections only', () => {
    // The sections are passed as one array expression, as the prop's type asks, and carry keys
    // because React expects them in an array.
    render(<RulePageContentWrapper>{[<p key="a">a</p>, <p key="b">b</p>]}</RulePageContentWrapper>);
    const box = screen.getByTestId('rule-page-content');
    expect([box.style.width, box.style.padding]).toEqual(['330px', '24px 16px']);
    // Two sections and one spacer. The fragments around them add no element, so the spacer is the
    // child at index 1.
    expect(box.children).toHaveLength(3);
    expect((box.children[1] as HTMLElement).style.height).toBe('20px');
  });

  it('without sections is an empty box of the same width', () => {
    render(<RulePageContentWrapper>{[]}</RulePageContentWrapper>);
    const box = screen.getByTestId('rule-page-content');
    // The padding reads as empty because the box without sections sets none.
    expect([box.style.width, box.style.padding, box.children.length]).toEqual(['330px', '', 0]);
  });
});
