/*
 * Checks the version numbering at both ends of its range, on texts it must refuse, and for its
 * order across versions.
 */
import { releaseNumber } from './releaseNumber';

describe('releaseNumber', () => {
  it.each([
    ['the default version', '1.0.0', 1000000],
    ['a minor and a patch', '1.4.2', 1004002],
    ['the largest minor and patch', '3.999.999', 3999999],
    ['a version of two numbers', '2.5', 2005000],
    ['a version of one number', '7', 7000000],
    ['the smallest build a store takes', '0.0.1', 1],
    ['the largest build Android takes', '2100.0.0', 2100000000],
  ])('numbers %s', (_case, version, number) => {
    expect(releaseNumber(version)).toBe(number);
  });

  // Without the 999 limit, 1.1000.0 would give 2000000, the same number as 2.0.0.
  it.each([
    ['a pre-release', '1.0.0-beta'],
    ['four numbers', '1.2.3.4'],
    ['a minor above 999, which would run into the major', '1.1000.0'],
    ['a patch above 999', '1.0.1000'],
    ['a build above what Android takes', '2100.0.1'],
    ['nothing but zeros, which no store takes', '0.0.0'],
    ['an empty text', ''],
    ['spaces around it', ' 1.0.0 '],
    ['a leading v', 'v1.0.0'],
  ])('gives no number for %s', (_case, version) => {
    expect(releaseNumber(version)).toBeUndefined();
  });

  it('numbers each later version above the one before', () => {
    const versions = ['0.9.9', '0.10.0', '1.0.0', '1.0.1', '1.2.0', '1.10.0', '2.0.0'];
    const numbers = versions.map((version) => releaseNumber(version) ?? 0);
    // The copy matters because `sort` works in place, and the comparator because a text sort would
    // put 10000 before 9009.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    // Equal neighbours would pass the sort check; the set size rules them out.
    expect(new Set(numbers).size).toBe(versions.length);
  });
});
