// Per-screen selectors of the survey screen.
import { createSelector } from 'reselect';
import type { RootState } from '@/core/store/rootReducer';
import type { Survey, SurveyPage } from '@/core/store/types';
import type { RouteParams } from '@/shell/routeTypes';
import { surveyAnswersOf } from '@/engagement/questions/answers';

/**
 * Reads one survey, its pages and its held answers from the store by the route's survey id. The
 * factory gives each caller its own memoised set, recomputed only when the slice or the id
 * changes.
 */
interface RouteProps {
  match: { params: RouteParams };
}

const surveyIdOf = (_: RootState, props: RouteProps) => props.match.params.surveyId ?? '';

export function makeSurveySelectors() {
  const selectSurvey = createSelector(
    [(s: RootState) => s.surveys, surveyIdOf],
    (surveys, id): Survey | null => surveys[id] ?? null,
  );
  // Filtering makes a new array, so the sort leaves the store untouched. Ids compare as numbers:
  // page 9 comes before page 10.
  const selectSurveyPages = createSelector(
    [(s: RootState) => s.surveyPages, surveyIdOf],
    (pages, id): SurveyPage[] =>
      Object.values(pages)
        .filter((p) => p.survey_id === Number(id))
        .sort((a, b) => Number(a.id) - Number(b.id)),
  );
  const selectSurveyAnswers = createSelector([(s: RootState) => s.surveyAnswers, surveyIdOf], (sets, id) =>
    surveyAnswersOf(sets[id]),
  );
  return { selectSurvey, selectSurveyPages, selectSurveyAnswers };
}
