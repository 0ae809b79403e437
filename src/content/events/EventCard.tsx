/*
 * Draws one event card and turns a tap into navigation in two steps. The tap reports the event's
 * id to the parent, which owns the selection; the returned selectedId starts the expanding
 * animation, and its end pushes the event's home route. The card holds no selection of its own, so
 * without the parent passing the id back nothing expands or opens.
 */
import { PureComponent } from 'react';
import { motion } from '@/kit/motion';
import { IconBox } from '@/kit/IconBox';
import { ChevronRightIcon } from '@/kit/icons';
import { isDarkColor } from '@/core/text';
import type { AppHistory } from '@/shell/routeTypes';
import { CoverPart, InfoPart } from './EventCover';
import type { Event } from '@/core/store/types';

export interface EventCardProps {
  event: Event;
  hasSelected: (id: number) => void;
  selectedId: number | null;
  history: AppHistory;
  isLast?: boolean;
}

/** An event of the list; a tap expands it and then opens the event's home. */
export default class EventCard extends PureComponent<EventCardProps> {
  private readonly onClick = (): void => {
    this.props.hasSelected(this.props.event.id);
  };

  private readonly onAnimationComplete = (): void => {
    const { event, selectedId, history } = this.props;
    // Completion is also reported when a card shrinks back, so the id is compared again: with
    // event 5 selected, card 5 navigates and card 4 does not.
    if (selectedId === event.id) history.push(`/apps/${event.group_id}/events/${event.id}/home`);
  };

  override render() {
    const { event, selectedId, isLast } = this.props;
    // Drives the margins, the rounded corners and the fading of the arrow together, all over 0.3
    // seconds.
    const selected = selectedId === event.id;
    // Used here just to pick an arrow colour that contrasts with the info row, which falls back to
    // the same grey.
    const color = event.color ?? '#616161';
    return (
      <motion.div
        data-testid="event-card"
        data-event-id={event.id}
        onClick={this.onClick}
        initial={false}
        animate={
          selected
            ? { borderRadius: 0, marginLeft: -10, marginRight: -10, marginTop: -66 }
            : { borderRadius: 8, marginLeft: 0, marginRight: 0, marginTop: 20 }
        }
        transition={{ duration: 0.3 }}
        onAnimationComplete={this.onAnimationComplete}
        css={{
          marginBottom: isLast ? 5 : 20,
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        <CoverPart event={event} rounded={!selected} />
        <InfoPart event={event} showVenue={Boolean(event.venue?.name)} rounded={!selected}>
          <motion.div animate={{ opacity: selected ? 0 : 1 }} transition={{ duration: 0.3 }}>
            <IconBox
              icon={ChevronRightIcon}
              color={isDarkColor(color) ? 'white' : '#616161'}
              width="15px"
              height="15px"
            />
          </motion.div>
        </InfoPart>
      </motion.div>
    );
  }
}
