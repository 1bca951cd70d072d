/*
 * Runs a table of balances through the three text getters of the model. Each row holds the model,
 * then the expected currency, amount and combined text.
 */
import { describe, expect, it } from 'vitest';
import { BalanceModel } from '#kelm/model/balance/balance_model';
import { BalanceErrorCode } from '#kelm/model/enum/balance_error_code';

describe('BalanceModel', () => {
  it.each([
    [
      'a balance in USD',
      new BalanceModel(3, 1234.5, BalanceErrorCode.none),
      'USD',
      '1,234.50',
      'USD 1,234.50',
    ],
    [
      'a third decimal is cut',
      new BalanceModel(13, 1234.567, BalanceErrorCode.none),
      'RMB',
      '1,234.56',
      'RMB 1,234.56',
    ],
    ['zero', new BalanceModel(3, 0, BalanceErrorCode.none), 'USD', '0.00', 'USD 0.00'],
    ['never deposited', BalanceModel.initDefaultUser(BalanceErrorCode.notDeposit), '--', '0.00', '0.00'],
    ['a failed call', BalanceModel.initDefaultUser(BalanceErrorCode.apiFailed), '--', '--', '-- --'],
    ['not loaded yet', BalanceModel.initDefaultUser(BalanceErrorCode.none), '--', '--', '-- --'],
    ['an unknown currency id', new BalanceModel(9999, 5, BalanceErrorCode.none), '--', '5.00', '-- 5.00'],
  ])('%s', (_name, model, currency, balance, combined) => {
    expect(model.getCurrency()).toBe(currency);
    expect(model.getBalanceFormat()).toBe(balance);
    // The combined text is checked on its own because it is not always currency plus amount: the
    // never-deposited row has "--" as its currency, yet its combined text is "0.00" alone.
    expect(model.getCurrencyAndBalanceDisplayText()).toBe(combined);
  });
});
