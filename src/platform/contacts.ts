/*
 * Saves a contact in two steps, create and then save on the object that create returns, and wraps
 * both in one promise. An absent contacts global rejects before either step.
 */
import { bridgeGlobals } from './bridge';
import { portHolder } from './port';

export interface ContactFieldEntry {
  type: string;
  value: string;
  pref: boolean;
}

export interface ContactOrganization {
  pref: boolean;
  type: string;
  name: string;
  department: string | null;
  title: string | null;
}

export interface ContactFields {
  displayName: string;
  name?: { givenName?: string; familyName?: string };
  emails?: ContactFieldEntry[];
  phoneNumbers?: ContactFieldEntry[];
  urls?: ContactFieldEntry[];
  organizations?: ContactOrganization[];
}

export interface ContactsPort {
  available(): boolean;
  /** Creates and saves a contact; rejects when the phone refuses it. */
  save(fields: ContactFields): Promise<void>;
}

const live: ContactsPort = {
  available: () => bridgeGlobals.contacts() !== undefined,
  save(fields) {
    return new Promise((resolve, reject) => {
      const contacts = bridgeGlobals.contacts();
      if (!contacts) {
        reject(new Error('Contacts are not available'));
        return;
      }
      // The spread copies the top level only; nested parts such as name and the emails array are
      // still the caller's own objects.
      const contact = contacts.create({ ...fields });
      // The failure callback is reject itself, so callers receive the plugin's own error value,
      // not necessarily an Error.
      contact.save(() => resolve(), reject);
    });
  },
};

export const contacts = portHolder<ContactsPort>(live);
