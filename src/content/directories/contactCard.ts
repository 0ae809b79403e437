// The phone contact made from a directory entry. A field goes in only when its value is set, so the
// phone never receives an empty e-mail or phone number; web addresses only when they are safe links.
import { contactWebAddresses } from '@/kit/ContactLine';
import type { ContactFieldEntry, ContactFields } from '@/platform/contacts';
import type { DirectoryEntry, DirectoryKindName } from './directoryKinds';

const present = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

const work = (value: string): ContactFieldEntry => ({ type: 'work', value, pref: false });

export function contactFor(kind: DirectoryKindName, entry: DirectoryEntry): ContactFields {
  const person = kind === 'speaker';
  const displayName = person
    ? [entry.first_name, entry.last_name].filter(present).join(' ')
    : (entry.company ?? '');
  const fields: ContactFields = { displayName };

  if (person) {
    const name: { givenName?: string; familyName?: string } = {};
    if (present(entry.first_name)) name.givenName = entry.first_name;
    if (present(entry.last_name)) name.familyName = entry.last_name;
    if (name.givenName || name.familyName) fields.name = name;
  } else if (present(entry.contact_name)) {
    fields.name = { givenName: entry.contact_name };
  }

  const email = person ? entry.email : entry.contact_email;
  if (present(email)) fields.emails = [work(email)];
  if (!person && present(entry.contact_phone_number))
    fields.phoneNumbers = [work(entry.contact_phone_number)];

  const urls = contactWebAddresses([
    entry.website_url,
    entry.linkedin_url,
    entry.facebook_url,
    entry.twitter_url,
  ]);
  if (urls.length > 0) fields.urls = urls.map(work);

  if (present(entry.company))
    fields.organizations = [
      { pref: false, type: 'work', name: entry.company, department: null, title: null },
    ];
  return fields;
}
