/*
 * Calls the text builders of the three directory kinds directly, with nothing rendered. The first
 * table checks the short text of a list row, the second the contact lines of a detail. Both pass
 * in the same t, whose brackets tell a translated label from a value taken from the entry.
 */
import { describe, expect, test } from 'vitest';
import {
  exhibitorKind,
  speakerKind,
  sponsorKind,
  type DirectoryEntry,
  type DirectoryKind,
} from './directoryKinds';

const t = (key: string) => `[${key}]`;
/**
 * Sits exactly at the cut: 80 characters come back whole, while 81 give the first 80 and '...'.
 * The length is taken without tags, since the paragraph tags bring the first sample to 87
 * characters.
 */
const eighty = 'x'.repeat(80);

describe('list row sub-line', () => {
  test.each<[string, DirectoryKind, DirectoryEntry, string]>([
    [
      'an exhibitor with its stand',
      exhibitorKind,
      { id: 1, stand_number: '12', floor: '2' },
      '[stand_number] 12; [floor] 2',
    ],
    ['an exhibitor without any stand field', exhibitorKind, { id: 1, company: 'A' }, ''],
    [
      'a speaker with company and job',
      speakerKind,
      { id: 1, company: 'Acme', job_title: 'CTO' },
      'Acme, CTO',
    ],
    [
      'a sponsor of 80 characters once its tags are gone',
      sponsorKind,
      { id: 1, description: `<p>${eighty}</p>` },
      eighty,
    ],
    ['a longer sponsor text, cut', sponsorKind, { id: 1, description: `<b>${eighty}y</b>` }, `${eighty}...`],
    ['a sponsor without description', sponsorKind, { id: 1, description: null }, ''],
  ])('%s', (_label, kind, entry, expected) => {
    expect(kind.rowDesc(t, entry)).toBe(expected);
  });
});

describe('detail contact lines', () => {
  // Keeps just the text and type of a line; other properties it may have are not compared.
  const lines = (kind: DirectoryKind, entry: DirectoryEntry) =>
    kind.contactLines(t, entry).map((line) => [line.text, line.type]);

  test.each<[string, DirectoryKind, DirectoryEntry, Array<[string, string | null]>]>([
    [
      'an exhibitor, in order, empty ones left out',
      exhibitorKind,
      {
        id: 1,
        aisle: 'C',
        country_name: 'France',
        contact_email: '',
        contact_phone_number: '+33 1',
        website_url: 'https://a.test',
        address: '1 rue X',
      },
      [
        ['[aisle] C', null],
        ['France', null],
        ['+33 1', 'phone'],
        ['https://a.test', 'link'],
        ['1 rue X', 'address'],
      ],
    ],
    [
      'an exhibitor without a stand has no stand line',
      exhibitorKind,
      { id: 1, country_name: 'Spain' },
      [['Spain', null]],
    ],
    [
      'a speaker: two web addresses, no phone',
      speakerKind,
      {
        id: 1,
        email: 'a@b.test',
        website_url: 'https://me.test',
        company_website_url: 'https://co.test',
        contact_phone_number: '+1',
      },
      [
        ['a@b.test', 'email'],
        ['https://me.test', 'link'],
        ['https://co.test', 'link'],
      ],
    ],
    [
      'a sponsor: no stand and no address',
      sponsorKind,
      { id: 1, stand_number: '4', address: 'Here', contact_email: 'x@y.test' },
      [['x@y.test', 'email']],
    ],
  ])('%s', (_label, kind, entry, expected) => {
    // Order and length both count. The sponsor entry has a stand_number and an address set, so a
    // line made from either would fail the case.
    expect(lines(kind, entry)).toEqual(expected);
  });
});
