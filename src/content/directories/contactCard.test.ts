/*
 * Compares the card contactFor returns with a whole expected card, using plain entry objects and
 * no mocks. The table covers which fields each kind takes from an entry and which are left off
 * when their value is unset. The last test puts addresses from a shared list into the link fields
 * and checks that they are dropped.
 */
import { describe, expect, test } from 'vitest';
import { HOSTILE_ADDRESSES } from '@/test/hostileAddresses';
import { contactFor } from './contactCard';
import type { DirectoryEntry, DirectoryKindName } from './directoryKinds';

const work = (value: string) => ({ type: 'work', value, pref: false });
/**
 * contactFor writes department and title as null, so toEqual needs them here too.
 */
const org = (name: string) => [{ pref: false, type: 'work', name, department: null, title: null }];

/**
 * The null facebook_url leaves three links, in the order website, linkedin, twitter. contact_name
 * goes whole into givenName, with no split into first and last name.
 */
const company: DirectoryEntry = {
  id: 1,
  company: 'Contoso Labs',
  contact_name: 'Léa Petit',
  contact_email: 'lea@contoso.test',
  contact_phone_number: '+33 1 40 00 00 00',
  website_url: 'https://contoso.test',
  linkedin_url: 'https://www.linkedin.com/company/contoso',
  facebook_url: null,
  twitter_url: 'https://twitter.com/contoso',
};

const speaker: DirectoryEntry = {
  id: 2,
  first_name: 'Jonas',
  last_name: 'Berg',
  company: 'Fabrikam',
  email: 'jonas@fabrikam.test',
  website_url: 'https://jonas.test',
  // A speaker's phone is never put on the card.
  contact_phone_number: '+49 30 000',
};

describe('the phone contact of a directory entry', () => {
  // Blank counts as unset: a last name of three spaces gives 'Ravi' with no familyName.
  // displayName is the exception, present even when empty, as in the case without a company.
  test.each<[string, DirectoryKindName, DirectoryEntry, Record<string, unknown>]>([
    [
      'an exhibitor with every field',
      'exhibitor',
      company,
      {
        displayName: 'Contoso Labs',
        name: { givenName: 'Léa Petit' },
        emails: [work('lea@contoso.test')],
        phoneNumbers: [work('+33 1 40 00 00 00')],
        urls: [
          work('https://contoso.test'),
          work('https://www.linkedin.com/company/contoso'),
          work('https://twitter.com/contoso'),
        ],
        organizations: org('Contoso Labs'),
      },
    ],
    [
      'a sponsor with only its company',
      'sponsor',
      { id: 3, company: 'Northwind', contact_name: '', contact_email: null, website_url: null },
      { displayName: 'Northwind', organizations: org('Northwind') },
    ],
    [
      'an exhibitor without company or contact',
      'exhibitor',
      { id: 4, contact_email: 'desk@nowhere.test' },
      { displayName: '', emails: [work('desk@nowhere.test')] },
    ],
    [
      'a speaker with e-mail and company',
      'speaker',
      speaker,
      {
        displayName: 'Jonas Berg',
        name: { givenName: 'Jonas', familyName: 'Berg' },
        emails: [work('jonas@fabrikam.test')],
        urls: [work('https://jonas.test')],
        organizations: org('Fabrikam'),
      },
    ],
    [
      'a speaker without e-mail gets no empty e-mail field',
      'speaker',
      { id: 5, first_name: 'Aiko', last_name: 'Novak', email: null, company: null },
      { displayName: 'Aiko Novak', name: { givenName: 'Aiko', familyName: 'Novak' } },
    ],
    [
      'a speaker with a first name only',
      'speaker',
      { id: 6, first_name: 'Ravi', last_name: '   ', email: '  ' },
      { displayName: 'Ravi', name: { givenName: 'Ravi' } },
    ],
  ])('%s', (_label, kind, entry, expected) => {
    // An extra field with a value fails here, but toEqual would let one set to undefined pass.
    expect(contactFor(kind, entry)).toEqual(expected);
  });
});

test.each(HOSTILE_ADDRESSES)('the phone contact of an entry leaves out the web address %j', (address) => {
  const entry: DirectoryEntry = {
    id: 1,
    company: 'Contoso',
    website_url: address,
    linkedin_url: 'https://l.test/c',
    facebook_url: address,
    twitter_url: address,
  };
  // The one accepted link still comes through among the rejected ones. With all four rejected,
  // urls is not set at all, rather than left as an empty array.
  expect(contactFor('exhibitor', entry).urls).toEqual([work('https://l.test/c')]);
  expect(contactFor('speaker', { ...entry, linkedin_url: address }).urls).toBeUndefined();
});
