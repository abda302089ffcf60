/**
 * Which question a tap on a choice button belongs to. The buttons stay in place from one question
 * to the next, and in a repeat cycle the next one follows the answer at once: a second tap of a
 * quick double tap, begun on the answered question, would otherwise answer one the child never
 * saw. So a tap counts for the question that was on screen when the finger went down (or the key
 * was pressed), and a new question takes presses only once it has been drawn.
 */
export class ChoiceTaps<Q> {
  /** The question drawn on screen; null while a new one waits to be drawn. */
  private drawnQuestion: Q | null = null;
  private waiting: Q | null = null;
  /** What the last press began on, until its activation; absent when there was no press. */
  private pressed: { readonly question: Q | null } | null = null;

  /** A new question replaced the view; it takes no press until `drawn`. */
  shown(question: Q): void {
    this.waiting = question;
    this.drawnQuestion = null;
  }

  /** The question shown last has been drawn on screen. */
  drawn(question: Q): void {
    if (question === this.waiting) this.drawnQuestion = question;
  }

  /** The question a key press answers at once (the digit keys); null while none is drawn. */
  get onScreen(): Q | null {
    return this.drawnQuestion;
  }

  /** A finger went down or a key was pressed on a choice; a held key's repeats begin nothing. */
  press(repeat = false): void {
    this.pressed = { question: repeat ? null : this.drawnQuestion };
  }

  /**
   * A choice was activated (its click): the question the press began on, or the one on screen
   * when no press came first (an assistive technology's click); null when it counts for none.
   */
  activate(): Q | null {
    const question = this.pressed ? this.pressed.question : this.drawnQuestion;
    this.pressed = null;
    return question;
  }
}
