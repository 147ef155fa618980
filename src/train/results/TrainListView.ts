/** What a train results screen needs from its surroundings beyond the controller, handed in by the binding. */
export class TrainListView {
  constructor(
    readonly openSortSheet: () => void,
    readonly openFilterSheet: () => void,
    readonly closePage: () => void,
    readonly isGregorian: () => boolean,
  ) {}
}
