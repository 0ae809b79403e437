// The phone contact made from an attendee's detail ("add to contacts" inside the app).
import { contactWebAddresses } from '@/kit/ContactLine';
import type { ContactFields } from '@/platform/contacts';
import type { Attendee } from '@/core/store/types';

const work = (value: string) => ({ type: 'work', value, pref: false });
const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** Name and e-mail always; phone, safe web addresses and company only when the attendee has them. */
export function contactFieldsFor(attendee: Attendee): ContactFields {
  const urls = contactWebAddresses([attendee.website_url, attendee.linkedin_url]).map(work);
  const fields: ContactFields = {
    displayName: attendee.name ?? '',
    name: { givenName: attendee.first_name ?? '', familyName: attendee.last_name ?? '' },
    emails: [work(attendee.email ?? '')],
  };
  if (present(attendee.phone_number)) fields.phoneNumbers = [work(attendee.phone_number)];
  if (urls.length > 0) fields.urls = urls;
  if (present(attendee.company)) {
    fields.organizations = [
      {
        pref: false,
        type: 'work',
        name: attendee.company,
        department: null,
        title: attendee.job_title ?? null,
      },
    ];
  }
  return fields;
}
