// The fields of the server's records that the frame reads. The records carry more; the frame
// never needs it, so it keeps to these shapes rather than the full record types.

export interface ShellEventGroup {
  id: number;
  name?: string | null;
  color?: string | null;
  logo_url?: string | null;
  icon_url?: string | null;
}

export interface ShellEvent extends ShellEventGroup {
  visibility?: string | null;
  available_locales?: string[] | null;
}

export interface ShellUser {
  id: number;
  first_name?: string | null;
  last_name?: string | null;
  job_title?: string | null;
  company?: string | null;
  avatar_url?: string | null;
  barcode?: string | null;
  is_animator?: boolean | null;
  is_incognito?: boolean | null;
}

export interface ShellGlobal {
  accessToken?: string | null;
  attendeeToken?: string | null;
  offline?: boolean;
  isInHallcast?: boolean;
  searchValue?: string;
  locale?: string;
  agendaCategoriesFilters?: unknown[] | null;
}

export type HeaderLeftBtn = 'nav' | 'back' | 'user' | null | undefined | false | string;
export type HeaderRightBtn = string | null | undefined | false;

export interface ShellHeader {
  logo?: string | null;
  isVisible?: boolean;
  leftBtn?: HeaderLeftBtn;
  rightBtn?: HeaderRightBtn;
  rightBtn2?: HeaderRightBtn;
  showSearchBar?: boolean;
  isCategoriesFiltersOpen?: boolean;
  height?: number;
}

export interface ShellMenuItem {
  type: string;
  icon?: string | null;
  name?: string | null;
  url?: string | null;
  items?: { id: number | string; name?: string | null }[] | null;
}

export interface ClientNotif {
  message?: string | null;
  countdown?: number | null;
  for_animator?: boolean | null;
  service_ids?: (number | string)[] | null;
}

export interface ShellApiError {
  message?: string | null;
  status?: number | null;
  errors?: Record<string, string[] | string> | null;
  /** A form shows these errors at its own fields: the toast leaves them to it. */
  shownAtFields?: boolean;
}
