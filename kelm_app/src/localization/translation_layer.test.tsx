// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import { Locale } from '#kelm/localization/locale';
import { matchSupportedLocale } from '#kelm/localization/locale_match';
import type { TranslationLoader } from '#kelm/localization/marn_asset_loader';
import { SupportLocale } from '#kelm/localization/support_locale';
import { setLanguageMap, translate } from '#kelm/localization/translation';
import {
  localePreferenceKey,
  resetTranslationLayerForTest,
  TranslationLayer,
  useLanguageVersion,
  useTranslationLayer,
} from '#kelm/localization/translation_layer';

describe('matchSupportedLocale', () => {
  const supported = SupportLocale.allSupportLocales;
  // An unsupported country is dropped while the script is kept: zh_Hant_SG gives zh_Hant, and
  // zh_SG, having no script, gives zh. Capitals and hyphens do not matter, and a language outside
  // the list gives en.
  it.each([
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['zh_TW', 'zh_TW'],
    ['zh_Hant_SG', 'zh_Hant'],
    ['vi_VN', 'vi'],
    ['fr_FR', 'en'],
    ['zh_SG', 'zh'],
    ['VI', 'vi'],
    ['zh_hant_tw', 'zh_Hant_TW'],
    ['zh-tw', 'zh_TW'],
    ['pt_BR', 'en'],
  ])('%s gives %s', (requested, expected) => {
    expect(String(matchSupportedLocale(Locale.parse(requested), supported))).toBe(expected);
  });
});

/**
 * The text names the locale it was loaded for, so the screen shows which load took effect. A new
 * map is made on each call, so setLanguageMap sees even a repeated language as a change.
 */
const loader: TranslationLoader = {
  load: async (_path, locale) => new Map([['hello', `hello in ${String(locale)}`]]),
};

/**
 * translate reads a module variable that React does not track, so the component also calls
 * useLanguageVersion to be drawn again after a language change.
 */
function Probe() {
  useLanguageVersion();
  const layer = useTranslationLayer();
  return (
    <>
      <span data-testid="text">{translate('hello')}</span>
      <button onClick={() => void layer.setLocale(new Locale('vi'))}>vi</button>
    </>
  );
}

let device: FakeDeviceServices;
// A new device starts without a remembered locale; otherwise the choice stored by one test would
// decide the start of the next.
beforeEach(() => {
  device = createFakeDevice();
  setDevice(device);
  resetTranslationLayerForTest();
});
afterEach(() => {
  setDevice(null);
  // The language map outlives an unmounted tree, so it has to be cleared by hand.
  setLanguageMap(null);
  resetTranslationLayerForTest();
});

const mount = () =>
  render(
    <TranslationLayer
      path="p"
      supportedLocales={SupportLocale.allSupportLocales}
      loader={loader}
      startLocale={new Locale('en')}
    >
      <Probe />
    </TranslationLayer>,
  );

describe('TranslationLayer', () => {
  it('starts with the start locale and remembers a locale set later under "locale"', async () => {
    mount();
    // The empty async act lets the pending preference read and table load settle before the screen
    // is checked.
    await act(async () => {});
    expect(screen.getByTestId('text').textContent).toBe('hello in en');
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByTestId('text').textContent).toBe('hello in vi');
    expect(await device.preferences.get(localePreferenceKey)).toBe('vi');
  });

  // The locale is matched against the supported list before loading. zh_HK stays zh_HK although
  // its texts come from the zh_Hant column, which is why the shown text names zh_HK.
  it.each([
    ['a language the table has no column for', 'pt', 'en'],
    ['a language in capitals', 'VI', 'vi'],
    ['a Chinese region', 'zh_HK', 'zh_HK'],
  ])('starts in a supported locale for %s from the host (%s gives %s)', async (_what, start, expected) => {
    // As the real loader: a locale without a column of its own fails.
    const columns = new Set(['en', 'vi', 'zh_Hant']);
    const strict: TranslationLoader = {
      load: async (path, locale) => {
        // getFormatLocale returns pt unchanged, so loading the host's locale without matching it
        // first would end in this error.
        if (!columns.has(String(SupportLocale.getFormatLocale(locale)))) throw new RangeError('no column');
        return loader.load(path, locale);
      },
    };
    render(
      <TranslationLayer
        path="p"
        supportedLocales={SupportLocale.allSupportLocales}
        loader={strict}
        startLocale={Locale.parse(start)}
      >
        <Probe />
      </TranslationLayer>,
    );
    expect((await screen.findByTestId('text')).textContent).toBe(`hello in ${expected}`);
  });

  it('prefers a remembered locale to the start locale', async () => {
    // The preference must be stored before mounting, since the start locale is chosen while the
    // layer starts.
    await device.preferences.set(localePreferenceKey, 'zh_Hant');
    mount();
    await act(async () => {});
    expect(screen.getByTestId('text').textContent).toBe('hello in zh_Hant');
  });

  it('draws nothing again on a switch to the language in force, and all of it on a new one', async () => {
    // As the real loader: one map per language for the process.
    const maps = new Map<string, ReadonlyMap<string, string>>();
    // Returning the same map object matters: setLanguageMap compares by identity, and an equal
    // copy would raise the version and draw every reader again.
    const caching: TranslationLoader = {
      load: async (path, locale) => {
        const key = String(locale);
        if (!maps.has(key)) maps.set(key, await loader.load(path, locale));
        return maps.get(key)!;
      },
    };
    const draws: string[] = [];
    function Reader() {
      useLanguageVersion();
      const layer = useTranslationLayer();
      const text = translate('hello');
      // Every draw that reaches the screen.
      useEffect(() => void draws.push(text));
      return (
        <>
          <span data-testid="text">{text}</span>
          <button onClick={() => void layer.setLocale(new Locale('en'))}>en</button>
          <button onClick={() => void layer.setLocale(new Locale('vi'))}>vi</button>
        </>
      );
    }
    render(
      <TranslationLayer
        path="p"
        supportedLocales={SupportLocale.allSupportLocales}
        loader={caching}
        startLocale={new Locale('en')}
      >
        <Reader />
      </TranslationLayer>,
    );
    await act(async () => {});
    const before = draws.length;
    await act(async () => screen.getByRole('button', { name: 'en' }).click());
    // The choice is stored even though the language does not change; only the drawing is skipped.
    expect(await device.preferences.get(localePreferenceKey)).toBe('en');
    expect(draws.length).toBe(before);
    await act(async () => screen.getByRole('button', { name: 'vi' }).click());
    expect(screen.getByTestId('text').textContent).toBe('hello in vi');
    // The last recorded draw shows that the reader itself was drawn again with the new text.
    expect(draws.at(-1)).toBe('hello in vi');
  });

  it('shows its own error view when the table cannot be loaded', async () => {
    // No start locale and an empty supported list are given, and the load rejects whatever locale
    // is asked for.
    render(
      <TranslationLayer
        path="p"
        supportedLocales={[]}
        loader={{ load: () => Promise.reject(new RangeError('no column')) }}
      >
        <Probe />
      </TranslationLayer>,
    );
    await act(async () => {});
    // The failure has to end in an alert in place of the children, not in an unhandled rejection.
    expect(screen.getByRole('alert').textContent).toMatch(/Texts could not be loaded/);
  });
});
