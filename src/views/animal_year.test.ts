import { describe, expect, it } from 'vitest';
import { ANIMAL_KEYS, pairReading } from '../data/animals.ts';
import { animalRelation, birthAnimal } from '../model/khmer_calendar/birth_animal.ts';
import { $en, $km_KH } from '../varnix/lang/languages.ts';
import { animalShareText } from './share_text.ts';
import { pairsOf, readBirth, yearView } from './animal_year.tsx';

describe('the year-animal screen', () => {
  it("finds the relation the texts tell of for all 78 pairs, the calendar's and the table's alike", () => {
    for (let a = 0; a < 12; a++) {
      for (let b = a; b < 12; b++) {
        expect(pairReading(ANIMAL_KEYS[a]!, ANIMAL_KEYS[b]!, 'en').relation).toBe(
          animalRelation(a, b),
        );
      }
    }
  });

  it.each([
    [{ year: 2023, month: 2, day: 29 }],
    [{ year: 1800, month: 1, day: 1 }],
    [{ year: NaN, month: 1, day: 1 }],
  ])('reads nothing for %o', (date) => {
    expect(readBirth(date)).toBeUndefined();
  });

  it.each([
    ['en', $en, 'Year of the Horse (Momee), Tosak: year 2 of the ten'],
    ['km', $km_KH, 'ឆ្នាំមមី ទោស័ក'],
  ] as const)('heads 20 April 1990 in %s', (language, s, heading) => {
    const birth = birthAnimal({ year: 1990, month: 4, day: 20 });
    expect(birth.kind).toBe('one');
    if (birth.kind !== 'one') return;
    expect(yearView(s, birth.year, language).heading).toBe(heading);
  });

  it('names every month on the wheel in both languages', () => {
    expect($en.animal_months.split(' ')).toHaveLength(12);
    expect($km_KH.animal_months.split(' ')).toHaveLength(12);
  });

  it('pairs each animal a New Year birth may have, once for each distinct pair', () => {
    const newYear = birthAnimal({ year: 1990, month: 4, day: 14 }); // Snake or Horse
    const snake = birthAnimal({ year: 1990, month: 4, day: 1 });
    const horse = birthAnimal({ year: 1990, month: 4, day: 20 });
    expect(pairsOf(snake, horse)).toEqual([[5, 6]]);
    expect(pairsOf(newYear, horse)).toEqual([
      [5, 6],
      [6, 6],
    ]);
    expect(pairsOf(newYear, newYear)).toEqual([
      [5, 5],
      [5, 6],
      [6, 6],
    ]);
  });

  it('shares the title, the blocks and the link', () => {
    const c = animalShareText($km_KH, $km_KH.animal_title, ['ក', 'ខ'], 'https://x');
    expect(c.title).toBe('សត្វប្រចាំឆ្នាំកំណើត');
    expect(c.text).toBe(`សត្វប្រចាំឆ្នាំកំណើត\n\nក\n\nខ\n\n${$km_KH.share_from} https://x`);
  });
});
