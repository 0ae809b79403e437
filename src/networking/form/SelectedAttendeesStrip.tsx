// The attendees chosen in a conversation or meeting form: a tap on one removes it, the last entry opens the
// attendee picker.
import styled from '@emotion/styled';
import type { TFunction } from '@/core/i18n';
import type { Attendee, Id } from '@/core/store/types';
import { FormLabel } from '@/kit/FormLabel';
import { IconBox } from '@/kit/IconBox';
import { MinusIcon, UserAddIcon } from '@/kit/icons/screenIcons';
import { MemberAvatar } from '@/networking/threads/pieces';

/**
 * The parent owns the selection: the strip keeps no state, reports taps through its two callbacks
 * and changes only when new props arrive.
 */
export interface SelectedAttendeesStripProps {
  selectedAttendees: Attendee[];
  t: TFunction;
  onClickAttendee: (id: Id) => void;
  onClickAddAttendee: () => void;
}

const Row = styled.ul({
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'center',
  gap: 12,
  listStyle: 'none',
  margin: 0,
  padding: 0,
});

const Entry = styled.button({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 4,
  width: 72,
  padding: 4,
  border: 0,
  background: 'transparent',
  font: 'inherit',
  fontSize: '1.2rem',
  color: '#000',
  cursor: 'pointer',
  borderRadius: 8,
  '&:focus-visible': { outline: '2px solid #0b57d0', outlineOffset: 2 },
});

/**
 * Absolutely placed, so it needs a positioned ancestor; it is drawn inside `MemberAvatar`. It is a
 * span because the whole `Entry` around it is already the button, and `insetInlineEnd` moves the
 * mark to the left corner on right-to-left screens.
 */
const Remove = styled.span({
  position: 'absolute',
  insetInlineEnd: -4,
  bottom: -4,
  width: 18,
  height: 18,
  borderRadius: '50%',
  background: '#D0021B',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/**
 * The width limit, the hidden overflow and `nowrap` are needed together: without one of them a
 * long first name would not be cut to a single line with an ellipsis.
 */
const Name = styled.span({
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

export function SelectedAttendeesStrip({
  selectedAttendees,
  t,
  onClickAttendee,
  onClickAddAttendee,
}: SelectedAttendeesStripProps) {
  // Both kinds of entry are `type="button"`, as a plain button inside a form would submit it. The
  // accessible name prefers `name`, then `first_name`, then an empty text; `??` skips only null
  // and undefined, so an empty `name` is kept. With nobody selected, the row still shows the entry
  // that adds attendees.
  return (
    <div data-testid="selected-attendees-strip" css={{ margin: '15px 0' }}>
      <FormLabel as="h2" css={{ fontSize: '1.4rem', textAlign: 'start' }}>
        {t('attendees')}
      </FormLabel>
      <Row>
        {selectedAttendees.map((attendee) => (
          <li key={attendee.id}>
            <Entry
              type="button"
              onClick={() => onClickAttendee(attendee.id)}
              aria-label={t('remove_attendee', { name: attendee.name ?? attendee.first_name ?? '' })}
              data-testid="selected-attendee"
            >
              <MemberAvatar member={attendee}>
                <Remove>
                  <IconBox icon={MinusIcon} color="white" width="10px" height="10px" />
                </Remove>
              </MemberAvatar>
              <Name>{attendee.first_name}</Name>
            </Entry>
          </li>
        ))}
        <li>
          <Entry type="button" onClick={onClickAddAttendee} data-testid="add-attendees">
            <IconBox icon={UserAddIcon} color="#b0b0b0" width="50px" height="50px" />
            <span>{t('add_attendees')}</span>
          </Entry>
        </li>
      </Row>
    </div>
  );
}

export default SelectedAttendeesStrip;
