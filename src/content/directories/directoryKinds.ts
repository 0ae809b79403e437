// The three directories (exhibitors, speakers, sponsors) share one screen pattern; this table holds
// everything in which they differ, and the screen, list body and detail read it.
import type { IconComponent } from '@/kit/icons';
import { GlobeIcon, MailIcon, PhoneIcon, PinIcon } from '@/kit/icons/screenIcons';
import { exhibitorsUrl, speakersUrl, sponsorsUrl } from '@/core/endpoints';
import { formatJobLine, fullName, removeHtmlTags, standLocation, truncate } from '@/core/text';
import type { FavoriteKind } from '@/core/store/types';
import type { AgendaSessionRecord } from '@/content/agenda/agendaDay';

type Translate = (key: string) => string;
type Text = string | null | undefined;

/** An entry of any directory, with the fields the screens read. */
export interface DirectoryEntry {
  id: number;
  list_id?: number;
  company?: Text;
  contact_name?: Text;
  contact_email?: Text;
  contact_phone_number?: Text;
  country_name?: Text;
  address?: Text;
  floor?: Text;
  aisle?: Text;
  stand_area?: Text;
  stand_number?: Text;
  website_url?: Text;
  company_website_url?: Text;
  linkedin_url?: Text;
  facebook_url?: Text;
  twitter_url?: Text;
  vcard_url?: Text;
  logo_url?: Text;
  avatar_url?: Text;
  description?: Text;
  biography?: Text;
  title?: Text;
  first_name?: Text;
  last_name?: Text;
  job_title?: Text;
  email?: Text;
  is_vip?: boolean | null;
  is_favorite?: boolean | null;
  sessions?: AgendaSessionRecord[] | null;
  [field: string]: unknown;
}

export interface ContactLineRow {
  icon: IconComponent;
  text: string;
  type: 'email' | 'phone' | 'link' | 'address' | null;
}

export type DirectoryKindName = 'exhibitor' | 'speaker' | 'sponsor';

export interface DirectoryKind {
  name: DirectoryKindName;
  favKind: FavoriteKind;
  /** Route segment and the route's parameter names. */
  segment: 'exhibitor_lists' | 'speaker_lists' | 'sponsor_lists';
  listParam: 'exhibitorListId' | 'speakerListId' | 'sponsorListId';
  entryParam: 'exhibitorId' | 'speakerId' | 'sponsorId';
  /** Store slices of the module records and of the entries. */
  listSlice: 'exhibitorLists' | 'speakerLists' | 'sponsorLists';
  entrySlice: 'exhibitors' | 'speakers' | 'sponsors';
  listAction: string;
  entriesAction: string;
  entryAction: string;
  /** Payload key of the entry id in the detail request. */
  entryKey: 'exhibitor_id' | 'speaker_id' | 'sponsor_id';
  /** Endpoint address under which order, paging and loading are kept. */
  url: string;
  /** Icon key when the module has no custom icon; also the "view" type of the list. */
  iconKey: 'exhibitorlist' | 'speakerlist' | 'sponsorlist';
  rowHeading(entry: DirectoryEntry): string;
  rowDesc(t: Translate, entry: DirectoryEntry): string;
  picture(entry: DirectoryEntry): Text;
  /** People are drawn round, companies square. */
  roundPicture: boolean;
  title(entry: DirectoryEntry): string;
  /** The grey line under the title; null hides it. */
  subtitle(entry: DirectoryEntry): string | null;
  contactLines(t: Translate, entry: DirectoryEntry): ContactLineRow[];
  textHeading: 'description' | 'biography';
  text(entry: DirectoryEntry): Text;
  /** Speakers: a back link in live mode, and their session strip does not open sessions there. */
  liveMode: 'speaker' | 'company';
}

const present = (value: Text): value is string => typeof value === 'string' && value !== '';

function lines(rows: Array<[IconComponent, Text, ContactLineRow['type']]>): ContactLineRow[] {
  return rows.filter((row) => present(row[1])).map(([icon, text, type]) => ({ icon, text: text!, type }));
}

const stand = (t: Translate, e: DirectoryEntry) =>
  standLocation(t, e.aisle, e.floor, e.stand_area, e.stand_number);
const company = (e: DirectoryEntry) => e.company ?? '';
const contactName = (e: DirectoryEntry) => (present(e.contact_name) ? e.contact_name : null);
const personName = (e: DirectoryEntry) => fullName(e.first_name, e.last_name, e.title);

export const exhibitorKind: DirectoryKind = {
  name: 'exhibitor',
  favKind: 'exhibitor',
  segment: 'exhibitor_lists',
  listParam: 'exhibitorListId',
  entryParam: 'exhibitorId',
  listSlice: 'exhibitorLists',
  entrySlice: 'exhibitors',
  listAction: 'FETCH_EXHIBITOR_LIST',
  entriesAction: 'FETCH_EXHIBITORS',
  entryAction: 'FETCH_EXHIBITOR',
  entryKey: 'exhibitor_id',
  url: exhibitorsUrl,
  iconKey: 'exhibitorlist',
  rowHeading: company,
  rowDesc: stand,
  picture: (e) => e.logo_url,
  roundPicture: false,
  title: company,
  subtitle: contactName,
  contactLines: (t, e) =>
    lines([
      [PinIcon, stand(t, e), null],
      [PinIcon, e.country_name, null],
      [MailIcon, e.contact_email, 'email'],
      [PhoneIcon, e.contact_phone_number, 'phone'],
      [GlobeIcon, e.website_url, 'link'],
      [PinIcon, e.address, 'address'],
    ]),
  textHeading: 'description',
  text: (e) => e.description,
  liveMode: 'company',
};

export const speakerKind: DirectoryKind = {
  name: 'speaker',
  favKind: 'speaker',
  segment: 'speaker_lists',
  listParam: 'speakerListId',
  entryParam: 'speakerId',
  listSlice: 'speakerLists',
  entrySlice: 'speakers',
  listAction: 'FETCH_SPEAKER_LIST',
  entriesAction: 'FETCH_SPEAKERS',
  entryAction: 'FETCH_SPEAKER',
  entryKey: 'speaker_id',
  url: speakersUrl,
  iconKey: 'speakerlist',
  rowHeading: personName,
  rowDesc: (_t, e) => formatJobLine(e.company, e.job_title),
  picture: (e) => e.avatar_url,
  roundPicture: true,
  title: personName,
  subtitle: (e) => formatJobLine(e.company, e.job_title),
  contactLines: (_t, e) =>
    lines([
      [PinIcon, e.country_name, null],
      [MailIcon, e.email, 'email'],
      [GlobeIcon, e.website_url, 'link'],
      [GlobeIcon, e.company_website_url, 'link'],
    ]),
  textHeading: 'biography',
  text: (e) => e.biography,
  liveMode: 'speaker',
};

export const sponsorKind: DirectoryKind = {
  name: 'sponsor',
  favKind: 'sponsor',
  segment: 'sponsor_lists',
  listParam: 'sponsorListId',
  entryParam: 'sponsorId',
  listSlice: 'sponsorLists',
  entrySlice: 'sponsors',
  listAction: 'FETCH_SPONSOR_LIST',
  entriesAction: 'FETCH_SPONSORS',
  entryAction: 'FETCH_SPONSOR',
  entryKey: 'sponsor_id',
  url: sponsorsUrl,
  iconKey: 'sponsorlist',
  rowHeading: company,
  rowDesc: (_t, e) => truncate(removeHtmlTags(e.description), 80, '...'),
  picture: (e) => e.logo_url,
  roundPicture: false,
  title: company,
  subtitle: contactName,
  contactLines: (_t, e) =>
    lines([
      [PinIcon, e.country_name, null],
      [MailIcon, e.contact_email, 'email'],
      [PhoneIcon, e.contact_phone_number, 'phone'],
      [GlobeIcon, e.website_url, 'link'],
    ]),
  textHeading: 'description',
  text: (e) => e.description,
  liveMode: 'company',
};
