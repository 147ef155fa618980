/*
 * Draws the frequent-questions page: a row of product tabs above a panel of expandable questions.
 * A tap on a chip goes to the controller's onTabTap, which changes both the product and the marked
 * chip. The tab row follows selectedTabIndex and the panel follows selectedMode through
 * shownQuestions, so the two must change together.
 */
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { useRouteController } from '@/shell/routes/routeContext';
import { HelpSection, HelpTabRow } from './HelpParts';
import { PopularQuestionPageController } from './PopularQuestionPageController';
import type { PopularQuestion } from './popularQuestions';
import './help.css';

/** One question: its title on one line until it opens, its answer under it. */
function ItemPopularQuestion({ question, isLast }: { question: PopularQuestion; isLast: boolean }) {
  return (
    <HelpSection title={question.question} isLast={isLast}>
      <p className="pl-question__answer">{question.answer}</p>
    </HelpSection>
  );
}

/**
 * An observer of its own, because it reads the controller's observables itself rather than
 * receiving questions as props.
 */
const QuestionsPanel = observer(function QuestionsPanel({
  controller,
}: {
  controller: PopularQuestionPageController;
}) {
  const questions = controller.shownQuestions;
  // Null means the product has no question list, and the "بزودی..." panel is drawn. An empty array
  // would pass this test and draw an empty panel.
  if (!questions)
    return (
      <div className="pl-help-panel pl-help-panel--soon" role="tabpanel" data-testid="questions-panel">
        بزودی...
      </div>
    );
  // The last question gets no divider: of nine, that is index 8. Index keys are enough here
  // because the panel's own key changes with the product.
  return (
    // Keyed by product, so every question is drawn closed when its tab shows again.
    <div
      key={controller.selectedMode}
      className="pl-help-panel"
      role="tabpanel"
      data-testid="questions-panel"
    >
      {questions.map((question, i) => (
        <ItemPopularQuestion key={i} question={question} isLast={i === questions.length - 1} />
      ))}
    </div>
  );
});

/** "/popular_question": the questions travellers ask most, by product, answered in the client. */
export const PopularQuestionPage = observer(function PopularQuestionPage() {
  const controller = useRouteController(PopularQuestionPageController);
  return (
    <section className="pl-help-page" dir="rtl" data-testid="questions-page">
      <CustomAppBar isOneTitle centerTitle="سوالات متداول" />
      <div className="pl-help-page__scroll">
        <HelpTabRow
          titles={controller.tabTitles}
          selectedIndex={controller.selectedTabIndex}
          onTap={(i) => controller.onTabTap(i)}
          testId="questions-tabs"
        />
        <QuestionsPanel controller={controller} />
      </div>
    </section>
  );
});

export default PopularQuestionPage;
