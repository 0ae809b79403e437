/*
 * Draws the modules linked to a session as one sideways strip of icons, each opening its module's
 * route. One table of list keys and module types drives both the test for content and the drawing,
 * and sets the order. The component draws its heading even when the lists are empty, so
 * hasServices is there for a caller to ask first.
 */
import { PureComponent } from 'react';
import { getModuleIcon, moduleRouteSegment } from '@/kit/icons';
import type { Theme } from '@/core/store/slices/theme';
import type { AppHistory } from '@/shell/routeTypes';
import { currentStripItemWidth, RoundIcon, SessionServicesStrip, StripSection } from './StripSection';
import { textOf } from '@/core/guards';

export interface ModuleReference {
  id: number;
  name?: string;
  custom_icon?: string | null;
}

export interface SessionServiceLists {
  smart_qa?: ModuleReference[] | null;
  surveys?: ModuleReference[] | null;
  votes?: ModuleReference[] | null;
  instaphotos?: ModuleReference[] | null;
}

/** The module type of each list, in the order the strip shows them. */
const SERVICE_TYPES: ReadonlyArray<[keyof SessionServiceLists, string]> = [
  ['smart_qa', 'smartqa'],
  ['surveys', 'survey'],
  ['votes', 'vote'],
  ['instaphotos', 'instaphoto'],
];

/**
 * An absent, null or empty list counts as nothing: no surveys and one vote still give true,
 * through the votes alone.
 */
export function hasServices(lists: SessionServiceLists): boolean {
  return SERVICE_TYPES.some(([key]) => Array.isArray(lists[key]) && (lists[key]?.length ?? 0) > 0);
}

export interface SessionServicesProps {
  heading: string;
  services: SessionServiceLists;
  appId?: string | number;
  eventId?: string | number;
  history: AppHistory;
  theme: Theme;
}

/** The question walls, surveys, votes and photo walls linked to a session. */
export default class SessionServices extends PureComponent<SessionServicesProps> {
  /**
   * React keys join type and id, so a survey 5 and a vote 5 stay apart as survey-5 and vote-5. An
   * empty custom_icon falls back to the type's icon.
   */
  override render() {
    const { heading, services, appId, eventId, history, theme } = this.props;
    // Read once per render and shared by all items: 22% in a 600 px window, 40% in a 400 px one.
    const width = currentStripItemWidth();
    return (
      <StripSection testId="session-services" heading={heading}>
        <SessionServicesStrip>
          {SERVICE_TYPES.flatMap(([key, type]) =>
            (services[key] ?? []).map((module) => (
              <div
                key={`${type}-${module.id}`}
                role="link"
                tabIndex={0}
                data-testid="service-item"
                onClick={() =>
                  history.push(
                    `/apps/${appId}/events/${eventId}/${moduleRouteSegment(type) ?? type}/${module.id}`,
                  )
                }
                css={{ flexShrink: 0, width, textAlign: 'center', cursor: 'pointer' }}
              >
                <RoundIcon icon={getModuleIcon(module.custom_icon || type)} theme={theme} />
                <div css={{ fontSize: '1.2rem', marginTop: 5 }}>{textOf(module.name)}</div>
              </div>
            )),
          )}
        </SessionServicesStrip>
      </StripSection>
    );
  }
}
