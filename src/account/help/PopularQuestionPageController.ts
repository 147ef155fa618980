import { makeAutoObservable } from 'mobx';
import { SearchModeState } from '@/foundation/enums/SearchModeState';
import { flightQuestions, hotelQuestions, trainQuestions, type PopularQuestion } from './popularQuestions';

export interface PopularQuestionDeps {
  /** The support number the hotel answers name (a build setting). */
  readonly supportPhone: string;
}

/** The tab titles, right to left. */
export const popularQuestionTabTitles = ['پرواز', 'قطار', 'هتل', 'اتوبوس', 'بیمه'] as const;

/** The product of each tab, by position. */
const TAB_MODES: readonly SearchModeState[] = [
  SearchModeState.flight,
  SearchModeState.train,
  SearchModeState.hotel,
  SearchModeState.bus,
  SearchModeState.insurance,
];

/** The questions of each product, built into the client; bus and insurance have none yet. */
export class PopularQuestionPageController {
  readonly tabTitles = popularQuestionTabTitles;
  /** Decides the panel shown. */
  selectedMode: SearchModeState = SearchModeState.flight;
  /** Decides the marked chip. */
  selectedTabIndex = 0;
  private readonly questions: ReadonlyMap<SearchModeState, readonly PopularQuestion[]>;

  constructor(deps: PopularQuestionDeps) {
    this.questions = new Map([
      [SearchModeState.flight, flightQuestions],
      [SearchModeState.train, trainQuestions],
      [SearchModeState.hotel, hotelQuestions(deps.supportPhone)],
    ]);
    makeAutoObservable<this, 'questions'>(this, { questions: false, tabTitles: false }, { autoBind: true });
  }

  /** Maps a tab position to its product; any other index changes nothing. */
  handleTabController(index: number): void {
    const mode = TAB_MODES[index];
    if (mode) this.selectedMode = mode;
  }

  /** A tap on chip i: its product, then its mark. */
  onTabTap(index: number): void {
    this.handleTabController(index);
    this.selectedTabIndex = index;
  }

  /** The questions of the shown product; null where they are still to come ("بزودی..."). */
  get shownQuestions(): readonly PopularQuestion[] | null {
    return this.questions.get(this.selectedMode) ?? null;
  }
}
