/** The shop's offers, shown as stored. */
export type Offer = Readonly<Record<string, string>>;

export function coinPacks(): Offer[] {
  return [
    { text: '250 монет', price: '90 руб.' },
    { text: '500 монет', price: '170 руб.' },
    { text: '800 монет', price: '280 руб.' },
    { text: '1000 монет', price: '350 руб.' },
    { text: '1300 монет', price: '500 руб.' },
  ];
}

export function adFreePeriods(): Offer[] {
  return [
    { text: 'На неделю', price: '200 руб.' },
    { text: 'На месяц', price: '550 руб.' },
  ];
}

export function packages(): Offer[] {
  return [
    { text1: '1000', text2: '1 мес.', price: '800 руб.' },
    { text1: '1500', text2: '2 мес.', price: '1200 руб.' },
    { text1: '2000', text2: '3 мес.', price: '1300 руб.' },
  ];
}

/** Space around the card at `index` of a row of `count`: 15 at the row's ends, 7 between. */
export function offerCardInsets(index: number, count: number): { left: number; right: number } {
  const first = index === 0;
  const last = index === count - 1 && !first;
  return { left: first ? 15 : 7, right: last ? 15 : 7 };
}
