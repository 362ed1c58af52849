import type { RacecourseModel } from '../../model/racecourse_model';

/** The racecourses in `list` whose name holds `search`, letter case aside, in list order. */
export function filterRacecourses(list: readonly RacecourseModel[], search: string): readonly RacecourseModel[] {
  if (search === '') return list;
  const needle = search.toLowerCase();
  return list.filter((r) => r.businessName.toLowerCase().includes(needle));
}
