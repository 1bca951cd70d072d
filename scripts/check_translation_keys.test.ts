/*
 * Tests the two pure parts of the translation check: collecting keys from source text and
 * comparing placeholders. Importing the script does not start the check, since its main runs only
 * when the script is the program being run.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { keysUsedBy, placeholderProblem } from './check_translation_keys.ts';

describe('keysUsedBy', () => {
  it('finds literal translate() keys and Localization accessors, and flags an unknown accessor', () => {
    const dir = mkdtempSync(join(tmpdir(), 'keys-'));
    const file = join(dir, 'screen.tsx');
    // The template key is in the input to show that it is skipped: its name is not known until run
    // time.
    writeFileSync(
      file,
      "translate('common_confirm'); translate(`sport_type_${id}`); Localization.meLogout; Localization.noSuchText;",
    );
    const used = keysUsedBy([file]);
    expect([...used.keys()].sort()).toEqual([
      'Localization.noSuchText (no such accessor)',
      'common_confirm',
      'me_logout',
    ]);
  });
});

describe('placeholderProblem', () => {
  it.each([
    ['Ticket {ticketId}', ['ticketId'], null],
    ['{goals} goals @ {odds}', ['goals', 'odds'], null],
    ['Plain text', [], null],
    ['Ticket', ['ticketId'], 'lacks {ticketId}'],
    ['Ticket {ticketID}', ['ticketId'], 'lacks {ticketId} and has {ticketID}, which nothing fills'],
    ['Stake {stake} of {count}', ['stake'], 'has {count}, which nothing fills'],
  ])('%j with %j: %s', (text, names, problem) => {
    // Names are compared with case, so {ticketID} does not fill ticketId and the text gets both
    // complaints.
    expect(placeholderProblem(text, names)).toBe(problem);
  });
});
