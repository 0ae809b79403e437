/*
 * Checks how the profile form's values become the record that is saved. Each case builds values
 * with formValuesOf from one shared user, alters some of them and reads what profileToSave
 * returns. No component is rendered and nothing is sent.
 */
import { describe, expect, test } from 'vitest';
import { formValuesOf, profileToSave, type EditableUser } from './ProfileEditForm';

const user: EditableUser = {
  id: 1,
  email: 'alice@demo.test',
  first_name: 'Alice',
  last_name: 'Martin',
  company: 'Acme',
  job_title: 'Engineer',
  biography: '',
  locale: 'en',
  country_code: null,
  country_name: 'France',
  avatar_url: 'http://x/a.png',
  is_shareable: true,
  barcode: 'DEMO-0001',
};

describe('profile save', () => {
  test('emptied fields are sent as null, the rest of the record as loaded', () => {
    // website_url is not in the user at all, so formValuesOf already yields '' for it. The same
    // goes for email_notifications, which is absent above and therefore expected as false below.
    const values = { ...formValuesOf(user), company: '', website_url: '' };
    const sent = profileToSave(user, values, null);
    expect(sent).toMatchObject({
      id: 1,
      email: 'alice@demo.test',
      barcode: 'DEMO-0001',
      company: null,
      website_url: null,
      biography: null,
      country_code: null,
      country_name: null,
      job_title: 'Engineer',
      avatar_url: 'http://x/a.png',
      is_shareable: true,
      email_notifications: false,
    });
  });

  test.each([
    ['0', null],
    ['', null],
    ['fr', 'fr'],
  ])('language %j is sent as %j', (locale, sent) => {
    expect(profileToSave(user, { ...formValuesOf(user), locale }, null).locale).toBe(sent);
  });

  test('a newly uploaded picture replaces the avatar', () => {
    expect(profileToSave(user, formValuesOf(user), 'http://x/new.jpg').avatar_url).toBe('http://x/new.jpg');
  });
});
