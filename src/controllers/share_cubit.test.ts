import { settings } from '../config';
import { firebase } from '../platform/firebase/firebase';
import { unconfiguredFirebase } from '../platform/firebase/unconfigured_firebase';
import { ShareCubit } from './share_cubit';
import { harnessPerTest, recordStates } from './test_helpers';

const harness = harnessPerTest();

describe('ShareCubit', () => {
  test.each([
    ['no remote values: the store page', 'ru', {}, settings.storePageUrl],
    ['only "en": a Russian device shares it', 'ru', { en: 'Draw with me' }, 'Draw with me'],
    ['a "ru" value for a Russian device', 'ru', { ru: 'Рисуй', en: 'Draw' }, 'Рисуй'],
    ['an empty value falls through', 'de', { de: '', en: 'Draw' }, 'Draw'],
  ])('%s', async (_case, language, values, expected) => {
    const fakes = harness().fakes;
    Object.assign(fakes.firebase.remoteValues, values);
    const cubit = new ShareCubit(language);
    expect(cubit.state).toBe(settings.storePageUrl);
    await cubit.ready;
    expect(cubit.state).toBe(expected);
    expect(fakes.firebase.initialized).toBe(1);
  });

  test.each([
    ['initialisation fails', { failInit: true }],
    ['the fetch fails', { failFetch: true }],
  ])('when %s the store page stays and nothing is emitted', async (_case, failure) => {
    const fakes = harness().fakes;
    Object.assign(fakes.firebase, failure, { remoteValues: { en: 'Draw' } });
    const cubit = new ShareCubit('en');
    const states = recordStates<string>(cubit);
    await cubit.ready;
    expect(states).toEqual([]);
    expect(cubit.state).toBe(settings.storePageUrl);
  });

  test('without a configured project the store page stays', async () => {
    harness();
    firebase.install(unconfiguredFirebase);
    const cubit = new ShareCubit('en');
    await cubit.ready;
    expect(cubit.state).toBe(settings.storePageUrl);
  });
});
