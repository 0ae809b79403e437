// What the conversation and meeting forms share: under one element, either the attendee picker or the
// form (its own fields, then the chosen attendees and the publish button), so what was typed and chosen
// survives the trip to the picker and back; and the way to and from the picker view.
import type { FormEvent, ReactNode } from 'react';
import type { CSSObject } from '@emotion/react';
import type { Attendee, Id } from '@/core/store/types';
import type { RouteParams } from '@/shell/routeTypes';
import type { WhosHereBodyProps } from '@/networking/bodyProps';
import { Button } from '@/kit/Button';
import { LoadingBar } from '@/kit/LoadingBar';
import { sameId } from '@/networking/threads/pieces';
import { AttendeePicker, type AttendeePickerProps } from './AttendeePicker';
import { SelectedAttendeesStrip } from './SelectedAttendeesStrip';

/** The record a form's route names for editing, when its id is made of digits. */
export function formRecordId(params: RouteParams): string | undefined {
  const id = params.currentId;
  return id && /^\d+$/.test(id) ? id : undefined;
}

/** The picker views of a form ("conversation" or "meeting"): one for a new record, one for an edit. */
const pickerViews = (kind: string) => [`${kind}_create_attendees`, `${kind}_edit_attendees`];

export function isPickerView(kind: string, view: string | null | undefined): boolean {
  return Boolean(view) && pickerViews(kind).includes(view as string);
}

/** Opens the form's picker: the edit one with the record's id, else the one of a new record. */
export function openPickerView(
  kind: string,
  params: RouteParams,
  updateView: WhosHereBodyProps['updateView'],
) {
  const id = formRecordId(params);
  const [create, edit] = pickerViews(kind);
  if (id) updateView({ view: edit, id });
  else updateView({ view: create });
}

/** Adds an attendee at the end of a selection, or removes one, by id. */
export function toggleAttendee(selection: Attendee[], attendee: Attendee, add: boolean): Attendee[] {
  const without = selection.filter((a) => !sameId(a.id, attendee.id));
  return add ? [...without, attendee] : without;
}

type PickerInputs = Omit<AttendeePickerProps, 'selectedAttendees' | 'selectAttendee' | 'unselectAttendee'>;

/** What a form hands on to its picker, from its own props. */
export function pickerInputs(p: PickerInputs): PickerInputs {
  return {
    user: p.user,
    attendees: p.attendees,
    attendeesIds: p.attendeesIds,
    hasMoreAttendees: p.hasMoreAttendees,
    isLoadingAttendees: p.isLoadingAttendees,
    t: p.t,
    theme: p.theme,
    fetchAttendees: p.fetchAttendees,
  };
}

/** A change of the selection, applied to the selection as it stands when the form's state updates. */
export type SelectionChange = (change: (selection: Attendee[]) => Attendee[]) => void;

export interface FormShellProps extends PickerInputs {
  selectedAttendees: Attendee[];
  /** The picker shows in place of the form. */
  pickerOpen: boolean;
  isSending: boolean;
  offline: boolean;
  /** Whatever else keeps the form from being published (a required field left empty). */
  incomplete: boolean;
  changeSelection: SelectionChange;
  openPicker: () => void;
  onSubmit: (e: FormEvent) => void;
  testId: string;
  formCss?: CSSObject;
  /** The form's own fields. */
  children: ReactNode;
}

export function FormShell(p: FormShellProps) {
  const { selectedAttendees, changeSelection, t } = p;
  const overlay = p.isSending ? <LoadingBar overlay /> : null;
  if (p.pickerOpen) {
    return (
      <>
        {overlay}
        <AttendeePicker
          user={p.user}
          attendees={p.attendees}
          attendeesIds={p.attendeesIds}
          hasMoreAttendees={p.hasMoreAttendees}
          isLoadingAttendees={p.isLoadingAttendees}
          t={t}
          theme={p.theme}
          fetchAttendees={p.fetchAttendees}
          selectedAttendees={selectedAttendees}
          selectAttendee={(a) => changeSelection((selection) => toggleAttendee(selection, a, true))}
          unselectAttendee={(a) => changeSelection((selection) => toggleAttendee(selection, a, false))}
        />
      </>
    );
  }
  return (
    <form onSubmit={p.onSubmit} data-testid={p.testId} css={p.formCss}>
      {overlay}
      {p.children}
      <SelectedAttendeesStrip
        selectedAttendees={selectedAttendees}
        t={t}
        onClickAttendee={(id: Id) =>
          changeSelection((selection) => selection.filter((a) => !sameId(a.id, id)))
        }
        onClickAddAttendee={p.openPicker}
      />
      <Button
        btntype="primary"
        type="submit"
        display="block"
        width="100%"
        margin="0"
        fontSize="1.4rem"
        padding="12px"
        disabled={p.offline || p.incomplete || selectedAttendees.length === 0 || p.isSending}
      >
        {t('btn_publish')}
      </Button>
    </form>
  );
}
