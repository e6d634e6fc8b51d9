/**
 * The practice screen is a plain screen, drawn in the game's colours rather
 * than over a picture: these are its measures, which its style sheet reads
 * as custom properties. Sized for 640 x 360 up to 915 x 412: the longest
 * question of a pool and its four choices fit the question pane at 640 x 360
 * without scrolling, and each pool's rationale reads whole in the answer pane
 * (a longer one, as a teacher's pack may bring, scrolls inside its panel).
 */
export const practiceLayout = {
  /** The top bar: title, count, reset and close. */
  barHeight: 44,
  /** The question pane's share of the width, in percent; the answer pane has the rest. */
  questionPaneShare: 66,
  /**
   * Its share once the question is answered: the explanation then takes the
   * wider pane, so that its paragraph reads whole at 640 x 360.
   */
  answeredQuestionShare: 40,
  fontSize: 14,
  /** Multi-line Thai needs room for its stacked marks. */
  lineHeight: 1.7,
  /** Every button is at least this tall (and wide), for a thumb, the bar's too. */
  buttonHeight: 44,
  barButtonHeight: 44,
} as const;

/** The letters Thai exams put before their choices. */
export const CHOICE_LETTERS = ["ก", "ข", "ค", "ง"] as const;

export function choiceLetter(index: number): string {
  return CHOICE_LETTERS[index] ?? String(index + 1);
}

/** The layout as the screen's custom properties. */
export function practiceStyle(): string {
  const {
    barHeight,
    questionPaneShare,
    answeredQuestionShare,
    fontSize,
    lineHeight,
    buttonHeight,
    barButtonHeight,
  } = practiceLayout;
  return [
    `--practice-bar:${barHeight}px`,
    `--practice-question-share:${questionPaneShare}%`,
    `--practice-answered-share:${answeredQuestionShare}%`,
    `--practice-font:${fontSize}px`,
    `--practice-line:${lineHeight}`,
    `--practice-button:${buttonHeight}px`,
    `--practice-bar-button:${barButtonHeight}px`,
  ].join(";");
}
