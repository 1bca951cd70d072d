/*
 * Holds the code, the key list and the translation tables together. It scans the module's sources
 * for the keys they name, regenerates the accessors in memory for comparison, and downloads the
 * served table from a sandbox process started once for its group. With the write switch on, two of
 * the tests first overwrite their file and then compare it, so they also serve as the generator.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync, strFromU8 } from 'fflate';
import * as prettier from 'prettier';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  startSessionSandboxProcess,
  type SessionSandboxProcess,
} from '#kelm/api/licensee/session_sandbox_test_support';
import { renderLocalizationSource } from '#kelm/localization/localization_codegen';
import { parseCsv } from '#kelm/localization/marn_csv_parser';
import {
  localizationArguments,
  localizationKeys,
  plainKeys,
  type LocalizationKey,
} from '#kelm/localization/translation_keys';
import {
  keysUsedBy,
  moduleRoot,
  moduleSources,
  placeholderProblem,
} from '#kelm/localization/translation_keys_test_support';

// The module's texts: the generated accessors are current, every key the code names is in
// the key list, the table the storage host serves has every key in every language with the
// placeholders its accessor fills, and the packaged table is that table.
// `WRITE_LOCALIZATION=1 npx vitest run kelm_app/src/localization/translation_keys.test.ts`
// regenerates localization.ts from the key list and the packaged table from the served one.

const accessorsFile = join(moduleRoot, 'localization/localization.ts');
const packagedTableFile = join(moduleRoot, '../../public/packages/kelm_app/assets/localization/langs.csv');
/**
 * Both lists count as known: a key may be absent from the accessor list and still be valid as a
 * plain key.
 */
const knownKeys = new Set<string>([...localizationKeys, ...plainKeys]);

describe('keysUsedBy', () => {
  it('finds literal translate() keys and Localization accessors, and flags an unknown accessor', () => {
    const dir = mkdtempSync(join(tmpdir(), 'keys-'));
    const file = join(dir, 'screen.tsx');
    // The template literal is there to be skipped: the scan matches only single-quoted keys, so a
    // key built at run time is not reported.
    writeFileSync(
      file,
      "translate('common_confirm'); translate(`sport_type_${id}`); Localization.meLogout; Localization.noSuchText;",
    );
    const used = keysUsedBy([file]);
    // The default sort goes by code unit, so the capital L comes before the lower-case keys.
    expect([...used.keys()].sort()).toEqual([
      'Localization.noSuchText (no such accessor)',
      'common_confirm',
      'me_logout',
    ]);
  });
});

describe("the module's texts", () => {
  it('the generated accessors are current', async () => {
    const options = (await prettier.resolveConfig(accessorsFile)) ?? {};
    const generated = await prettier.format(renderLocalizationSource(), {
      ...options,
      filepath: accessorsFile,
    });
    // The write has to come before the read below, so that a regenerating run compares the new
    // content.
    if (process.env.WRITE_LOCALIZATION === '1') writeFileSync(accessorsFile, generated);
    expect(readFileSync(accessorsFile, 'utf8'), 'run with WRITE_LOCALIZATION=1 to regenerate').toBe(
      generated,
    );
  });

  it('every key the code names is in the key list', () => {
    // An unknown accessor is caught here too, since keysUsedBy records it under a "no such
    // accessor" label that no key list holds.
    const unknown = [...keysUsedBy(moduleSources())].filter(([key]) => !knownKeys.has(key));
    expect(unknown.map(([key, where]) => `${key} (in ${where})`)).toEqual([]);
  });
});

describe('placeholderProblem', () => {
  // Names are compared case-sensitively: {ticketID} does not fill ticketId, so that text both
  // lacks one placeholder and has an extra one.
  it.each([
    ['Ticket {ticketId}', ['ticketId'], null],
    ['{goals} goals @ {odds}', ['goals', 'odds'], null],
    ['Plain text', [], null],
    ['Ticket', ['ticketId'], 'lacks {ticketId}'],
    ['Ticket {ticketID}', ['ticketId'], 'lacks {ticketId} and has {ticketID}, which nothing fills'],
    ['Stake {stake} of {count}', ['stake'], 'has {count}, which nothing fills'],
  ])('%j with %j: %s', (text, names, problem) => {
    expect(placeholderProblem(text, names)).toBe(problem);
  });
});

describe("the storage host's translation table", () => {
  let sandbox: SessionSandboxProcess;
  let rows: string[][];
  let servedCsv: string;

  beforeAll(async () => {
    sandbox = await startSessionSandboxProcess();
    const response = await fetch(
      `${sandbox.url('storage')}/vemra/v5/prod/universal/resources/assets/assets_20260728143213_BEE7E9FF.zip`,
    );
    expect(response.status).toBe(200);
    // The pack is unzipped in memory; the table's text is kept as served for the exact comparison
    // and also parsed into rows.
    const files = unzipSync(new Uint8Array(await response.arrayBuffer()));
    const csv = files['localization/langs.csv'];
    expect(csv, 'the universal pack carries localization/langs.csv').toBeDefined();
    servedCsv = strFromU8(csv!);
    rows = parseCsv(servedCsv);
  });
  // If the start failed, sandbox was never assigned, hence the optional call.
  afterAll(() => sandbox?.close());

  it('has a text for every key in every language it lists', () => {
    const [header = [], ...body] = rows;
    // The first two columns are the note and the key; languages begin at index 2.
    const languages = header.slice(2);
    // With no languages the inner loop would check nothing and the missing texts would go
    // unnoticed.
    expect(languages.length).toBeGreaterThan(0);
    // For a repeated key the later row wins, as in MarnCSVParser.getLanguageMap.
    const table = new Map(body.map((r) => [r[1] ?? '', r] as const));
    // The wider type allows a lookup with any key; one without arguments gets an empty name list,
    // and then a placeholder in its text is a problem.
    const argumentsOf = localizationArguments as Partial<
      Record<string, readonly (readonly [string, unknown])[]>
    >;
    // Problems are collected instead of failing at the first, so one run names them all.
    const problems: string[] = [];
    for (const key of knownKeys) {
      const row = table.get(key);
      if (row === undefined) {
        problems.push(`${key}: not in the table`);
        continue;
      }
      const names = (argumentsOf[key as LocalizationKey] ?? []).map(([name]) => name);
      for (const [i, lang] of languages.entries()) {
        // Language 0 is read from cell 2, language 1 from cell 3. A row too short for the language
        // counts as an empty text.
        const text = row[i + 2] ?? '';
        if (text === '') {
          problems.push(`${key}: no "${lang}" text`);
          continue;
        }
        const problem = placeholderProblem(text, names);
        if (problem !== null) problems.push(`${key}: the "${lang}" text ${problem}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('is the table the module packages', () => {
    // Writes the served text itself, not rows put back together, so quoting and line ends survive.
    if (process.env.WRITE_LOCALIZATION === '1') writeFileSync(packagedTableFile, servedCsv);
    expect(readFileSync(packagedTableFile, 'utf8'), 'run with WRITE_LOCALIZATION=1 to regenerate').toBe(
      servedCsv,
    );
  });
});
