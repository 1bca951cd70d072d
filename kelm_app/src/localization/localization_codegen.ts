import {
  localizationArguments,
  localizationKeys,
  type ArgumentKind,
  type LocalizationKey,
} from '#kelm/localization/translation_keys';

// Writes the source of localization.ts from the key list. Its output is formatted by the
// script that writes the file, and a test checks that the file is current.

/** "common_error_api_domain" -> "commonErrorApiDomain", "bet_choice_bet5_1" -> "betChoiceBet51". */
export function accessorName(key: string): string {
  const [first = '', ...rest] = key.split('_');
  return first + rest.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join('');
}

const _tsType: Record<ArgumentKind, string> = { text: 'string', integer: 'number', real: 'number' };

function _argumentValue(name: string, kind: ArgumentKind): string {
  if (kind === 'integer') return `integerText(args.${name})`;
  if (kind === 'real') return `realText(args.${name})`;
  return `args.${name}`;
}

function _accessor(key: LocalizationKey): string {
  const name = accessorName(key);
  const args = localizationArguments[key];
  if (!args) return `  static get ${name}(): string {\n    return translate('${key}');\n  }\n`;
  const params = args.map(([n, kind]) => `${n}: ${_tsType[kind]}`).join('; ');
  const values = args.map(([n, kind]) => `${n}: ${_argumentValue(n, kind)}`).join(', ');
  return `  static ${name}(args: { ${params} }): string {\n    return translate('${key}', { ${values} });\n  }\n`;
}

export function renderLocalizationSource(keys: readonly LocalizationKey[] = localizationKeys): string {
  const names = new Map<string, string>();
  for (const key of keys) {
    const name = accessorName(key);
    const other = names.get(name);
    if (other !== undefined) throw new Error(`keys "${other}" and "${key}" give the same accessor ${name}`);
    names.set(name, key);
  }
  return [
    '// Generated from translation_keys.ts (WRITE_LOCALIZATION=1 with its test); do not edit.',
    "import { integerText, realText } from '#kelm/localization/argument_text';",
    "import { translate } from '#kelm/localization/translation';",
    '',
    '/** One accessor per translation key: its text in the current language. */',
    'export class Localization {',
    keys.map(_accessor).join('\n'),
    '}',
    '',
  ].join('\n');
}
