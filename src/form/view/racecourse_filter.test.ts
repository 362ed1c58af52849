/*
 * Checks that filterRacecourses returns both racecourses in order for an empty search, ignores
 * letter case, matches part of a name in Latin or Chinese text, and gives an empty list when no
 * name matches.
 */
import { describe, expect, it } from 'vitest';
import { RacecourseModel } from '../../model/racecourse_model';
import { filterRacecourses } from './racecourse_filter';

const oak = RacecourseModel.fromJson({ id: 'b-9', businessName: 'Silver Oak Riding Club' });
const lake = RacecourseModel.fromJson({ id: 'b-3', businessName: '东湖马场' });

describe('the search', () => {
  it.each([
    ['', ['Silver Oak Riding Club', '东湖马场']],
    ['SILVER OAK', ['Silver Oak Riding Club']],
    ['东湖', ['东湖马场']],
    ['nothing', []],
  ])('%j shows %j in the server order', (search, names) => {
    expect(filterRacecourses([oak, lake], search).map((r) => r.businessName)).toEqual(names);
  });
});
