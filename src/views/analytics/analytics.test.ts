import registry from 'language-subtag-registry/data/json/registry.json';

import { DrawingPerson } from '../../modules/drawing_person';
import { RecordingAnalytics } from '../../platform/analytics/analytics';
import { Analytics, logDrawingChosen } from './analytics';
import { languageCodeOf, preferredLanguageSubtags } from './lang_code';

const rose = new DrawingPerson('Rose', 'rose.png', 'ad', 100, ['1.png']);

describe('drawing_chosen events', () => {
  it('logs each report with exactly its parameters', async () => {
    const client = new RecordingAnalytics();
    new Analytics(client).pushDrawings(rose, 'ru_RU');
    new Analytics(client).pushFavDrawings(rose, 'en_US');
    logDrawingChosen(rose, client);
    await Promise.resolve();
    expect(client.events).toEqual([
      { name: 'drawing_chosen', parameters: { name: 'Rose', lock: 'ad', lang_code: 'ru' } },
      { name: 'drawing_chosen', parameters: { name: 'Rose', lang_code: 'en' } },
      { name: 'drawing_chosen', parameters: { name: 'Rose', lock: 'ad' } },
    ]);
  });

  it('reports Hebrew under its old code "iw" as "he"', async () => {
    const client = new RecordingAnalytics();
    new Analytics(client).pushDrawings(rose, 'iw_IL');
    await Promise.resolve();
    expect(client.events[0]?.parameters).toEqual({ name: 'Rose', lock: 'ad', lang_code: 'he' });
  });

  it('drops a failing client, whether it rejects or throws at once', async () => {
    const rejecting = new RecordingAnalytics();
    rejecting.fail = true;
    const throwing = {
      logEvent: () => {
        throw new Error('not initialised');
      },
      setConsent: async () => undefined,
    };
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => new Analytics(rejecting).pushDrawings(rose, 'en_US')).not.toThrow();
      expect(() => new Analytics(throwing).pushFavDrawings(rose, 'en_US')).not.toThrow();
      await new Promise((r) => setTimeout(r, 10));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('lang_code', () => {
  test.each`
    locale          | code
    ${'iw_IL'}      | ${'he'}
    ${'in-ID'}      | ${'id'}
    ${'ji'}         | ${'yi'}
    ${'jw_ID'}      | ${'jv'}
    ${'mo_MD'}      | ${'ro'}
    ${'IW'}         | ${'he'}
    ${'tl_PH'}      | ${'tl'}
    ${'drw'}        | ${'prs'}
    ${'ajp-JO'}     | ${'apc'}
    ${'zh_Hant_TW'} | ${'zh'}
    ${'en_US'}      | ${'en'}
    ${'he_IL'}      | ${'he'}
    ${'baz'}        | ${'baz'}
    ${''}           | ${''}
  `('$locale -> $code', ({ locale, code }) => {
    expect(languageCodeOf(locale)).toBe(code);
  });

  it('maps every deprecated language subtag of the registry that has a preferred value, and nothing else', () => {
    const expected = new Map(
      (registry as Record<string, string>[])
        .filter((e) => e.Type === 'language' && e.Deprecated && e['Preferred-Value'])
        .map((e) => [e.Subtag, e['Preferred-Value']]),
    );
    expect(new Map(preferredLanguageSubtags)).toEqual(expected);
  });
});
