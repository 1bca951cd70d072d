import { useEffect, type ReactNode } from 'react';
import { useScale, type Scale } from '#platform/ui/scale';
import type { MyThemeOptions } from '#kelm/theme/my_theme_options';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { useCssImage } from '#kelm/utils/image_util';
import {
  cashOutIconName,
  cashOutPillColor,
  cashOutQuoteColor,
} from '#kelm/widgets/statement/cash_out_button';
import { cashOutQuestionIcon, keepCashOutRowImages } from '#kelm/widgets/statement/cash_out_row';

// The ticket cards' layout as one style sheet, in the sizes of this screen and the colours
// of this theme. A statement mounts a card for every ticket that scrolls in: class styles
// cost a fraction of the same styles written on each element, in script and in the
// browser's style work.

/** The cash-out row's pictures as CSS image values ("url(...)"; "none" while a file is read). */
export interface CashOutRowImages {
  icon: string;
  question: string;
}

const _noImages: CashOutRowImages = { icon: 'none', question: 'none' };

/** The sheet for a scale and a theme; plain values, so that cards share their styles. */
export function statementCardCss(
  scale: Scale,
  theme: MyThemeOptions,
  images: CashOutRowImages = _noImages,
): string {
  const w = (n: number): string => `${scale.w(n)}px`;
  const h = (n: number): string => `${scale.h(n)}px`;
  const sp = (n: number): string => `${scale.sp(n)}px`;
  const text = cssColor(theme.singleStatementDefaultTextColor);
  const sub = cssColor(theme.singleStatementSubTextColor);
  const divider = cssColor(theme.singleStatementDividerColor);
  const pill = cssColor(cashOutPillColor);
  // The "?" is its picture's shape in the pill's colour; nothing while the picture is read.
  const question =
    images.question === 'none'
      ? ''
      : ` background-color: ${pill}; mask: ${images.question} center / contain no-repeat; -webkit-mask: ${images.question} center / contain no-repeat;`;
  return `
.stmt-card { margin: ${w(8)}; border-radius: 2px; box-shadow: 0 1px 1px rgba(128, 128, 128, 0.6); overflow: hidden; contain: content; }
.stmt-top { cursor: pointer; }
.stmt-t16 { font-size: ${sp(16)}; color: ${text}; }
.stmt-t14 { font-size: ${sp(14)}; color: ${text}; }
.stmt-s14 { font-size: ${sp(14)}; color: ${sub}; }
.stmt-sub { color: ${sub}; }
.stmt-g3 { height: ${h(3)}; }
.stmt-g4 { height: ${h(4)}; }
.stmt-g5 { height: ${h(5)}; }
.stmt-g8 { height: ${h(8)}; }
.stmt-g12 { height: ${h(12)}; }
.stmt-hr { height: 1px; align-self: stretch; background: ${divider}; }
.stmt-row { display: flex; justify-content: space-between; gap: ${w(8)}; font-size: ${sp(14)}; color: ${text}; }
.stmt-row > :last-child { text-align: end; }
.stmt-bold { font-weight: 700; }
.stmt-co { display: flex; align-items: stretch; }
.stmt-co-main { flex: 1; min-width: 0; padding: ${w(8)}; }
.stmt-co-main > span { display: block; }
.stmt-co-pick { overflow-wrap: anywhere; }
.stmt-co-bar { width: 1px; flex: none; margin: ${h(8)} ${w(8)} 0 ${w(8)}; background: ${divider}; }
.stmt-co-fancy { display: flex; flex-wrap: wrap; align-items: center; gap: ${w(5)}; }
.stmt-co-odds { align-self: center; min-width: ${w(100)}; max-width: ${w(120)}; padding: ${w(8)}; text-align: end; }
.stmt-co-odds > span { display: block; }
.stmt-mt3 { margin-top: ${h(3)}; }
.stmt-col { display: flex; flex-direction: column; }
.stmt-start { display: flex; flex-direction: column; align-items: flex-start; }
.stmt-hr-top { border-top: 1px solid ${divider}; }
.stmt-mid-info { padding: ${w(8)}; }
.stmt-mid-info > span { display: block; }
.stmt-mid-rows { padding: ${h(8)} ${w(6)}; }
.stmt-mid-rows > * + * { padding-top: ${h(3)}; }
.stmt-mid-rows > .stmt-cash-row { padding-top: 0; margin-top: ${h(3)}; }
.stmt-parlay-top { padding: ${w(8)}; }
.stmt-parlay-top > span { display: block; }
.stmt-parlay-hr { margin: ${h(5)} 0; }
.stmt-parlay-head { display: flex; align-items: flex-start; gap: ${w(5)}; }
.stmt-parlay-combo > :not(:last-child) { margin-bottom: ${h(5)}; }
.stmt-fill { flex: 1; min-width: 0; }
.stmt-parlay-picks > span { display: block; }
.stmt-parlay-picks > :not(:first-child) { margin-top: ${h(5)}; }
.stmt-placeholder { box-sizing: border-box; padding: ${w(12)} ${w(8)}; display: flex; flex-direction: column; gap: ${h(10)}; }
.stmt-placeholder-line, .stmt-placeholder::before, .stmt-placeholder::after { display: block; height: ${sp(12)}; border-radius: ${sp(6)}; background: ${sub}; opacity: 0.25; }
.stmt-placeholder::before, .stmt-placeholder::after { content: ''; }
.stmt-placeholder::before { width: 55%; }
.stmt-placeholder-line { width: 35%; }
.stmt-placeholder::after { width: 75%; }
.stmt-cash-row { display: flex; justify-content: flex-end; align-items: center; }
.stmt-cash-rules { border: none; padding: 0; background: transparent; cursor: pointer; }
.stmt-cash-pill { display: inline-flex; align-items: center; vertical-align: middle; gap: ${w(4)}; min-height: ${w(27)}; padding: 0 ${w(8)}; border-radius: 100px; border: none; background: ${pill}; color: #ffffff; font-size: ${sp(14)}; cursor: pointer; }
.stmt-cash-icon { display: block; width: ${w(24)}; height: ${w(24)}; background: ${images.icon} center / contain no-repeat; }
.stmt-cash-quote { color: ${cssColor(cashOutQuoteColor)}; }
.stmt-cash-question { display: block; width: ${w(27)}; height: ${w(27)};${question} }
.stmt-parlay-rows { padding: ${h(12)} 0 ${h(5)}; }
.stmt-parlay-rows > * + * { padding-top: ${h(5)}; }
`;
}

/** The cards' sheet; rendered once by a list of cards, above them. */
export function StatementCardStyles(): ReactNode {
  const icon = useCssImage(AssetPathUtil.instance.getAssetPath(cashOutIconName));
  const question = useCssImage(AssetPathUtil.instance.getAssetPath(cashOutQuestionIcon));
  useEffect(keepCashOutRowImages, []);
  const css = statementCardCss(useScale(), useAppTheme().options, { icon, question });
  return <style>{css}</style>;
}
