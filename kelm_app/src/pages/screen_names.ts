// The page names of the screens that load on demand (see screen_loader): the lobby's road names
// their routes without loading the screens' code.

export const balanceAndBankPageName = 'BalanceAndBank';
export const mePageName = 'Me';
export const oddsTypeSelectPageName = 'OddsTypeSelect';
export const languageSelectPageName = 'LanguageSelect';
export const statementPageName = 'statement';
export const matchDetailResultPageName = 'MatchDetailResult';
export const outrightDetailResultPageName = 'OutrightDetailResult';
export const parlayMatchDetailResultPageName = 'ParlayMatchDetailResult';
