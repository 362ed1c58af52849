import type { HorseModel } from '../../model/horse_model';

/** The horses of one stable, under the stable's name. */
export interface HorseGroup {
  readonly title: string;
  readonly horses: readonly HorseModel[];
}

/**
 * The horses whose name, breed or stable name holds `searchText` in any case, in list order.
 * `searchText` comes trimmed; an empty one keeps the whole list.
 */
export function filterHorses(horses: readonly HorseModel[], searchText: string): readonly HorseModel[] {
  if (searchText === '') return horses;
  const needle = searchText.toLowerCase();
  return horses.filter(
    (horse) => horse.name.toLowerCase().includes(needle) || horse.variety.toLowerCase().includes(needle) || horse.businessName.toLowerCase().includes(needle),
  );
}

/** Groups by stable name in the order of each group's first horse; a horse without one goes under `noStable`. */
export function groupHorsesByBusinessName(horses: readonly HorseModel[], noStable: string): HorseGroup[] {
  const groups = new Map<string, HorseModel[]>();
  for (const horse of horses) {
    const title = horse.businessName === '' ? noStable : horse.businessName;
    const members = groups.get(title);
    if (members) members.push(horse);
    else groups.set(title, [horse]);
  }
  return [...groups].map(([title, members]) => ({ title, horses: members }));
}
