/*
 * Turns a table of translation keys into the rules page: a heading followed by one rule section
 * per table entry. The table holds keys and not texts, so the words are looked up on each render
 * and follow the current language.
 */
import type { ReactNode } from 'react';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { RulePageContentWrapper } from '#kelm/widgets/rule/rule_page_content_wrapper';
import { RuleSectionWidget, ruleItemStyle, ruleTitleStyle } from '#kelm/widgets/rule/rule_section_widget';

const _prefix = 'world_cup_zone_collection_rules_heading_';

/** Title, lead line and dotted rules of each section (keys after the prefix). */
export const collectionRuleSections: readonly {
  /**
   * Also serves as the React key of its section, so titles must differ from one another.
   */
  title: string;
  /**
   * With null the description prop is left out entirely instead of being passed as empty, as in
   * the third block.
   */
  lead: string | null;
  rules: readonly string[];
}[] = [
  { title: 'block_1_title', lead: 'block_1_rule_1', rules: ['block_1_rule_1_1', 'block_1_rule_1_2'] },
  {
    title: 'block_2_title',
    lead: 'block_2_rule_1',
    rules: ['block_2_rule_1_1', 'block_2_rule_1_2', 'block_2_rule_1_3'],
  },
  { title: 'block_3_title', lead: null, rules: ['block_3_rule_1', 'block_3_rule_2', 'block_3_rule_3'] },
];

/** The collection's rules, shown in the bingo rule dialog's frame. */
export function BingoZoneCollectionRuleContentWidget(): ReactNode {
  useLanguageVersion();
  // Handed straight to map below, which also passes an index; with its single parameter the
  // function ignores it. The key 'title' becomes 'world_cup_zone_collection_rules_heading_title'.
  const key = (k: string) => translate(`${_prefix}${k}`);
  return (
    <RulePageContentWrapper>
      {[
        <h2
          key="heading"
          data-testid="collection-rules-heading"
          style={{ margin: 0, color: '#ffffff', fontSize: 22, fontWeight: 700, textAlign: 'center' }}
        >
          {key('title')}
        </h2>,
        ...collectionRuleSections.map((section) => (
          <RuleSectionWidget
            key={section.title}
            title={key(section.title)}
            {...(section.lead !== null && { description: key(section.lead) })}
            items={section.rules.map(key)}
            numbered={false}
            titleStyle={ruleTitleStyle}
            itemStyle={ruleItemStyle}
          />
        )),
      ]}
    </RulePageContentWrapper>
  );
}
