/** How a learner gives an answer: by tapping one of the four choices or by typing the number. */
export type AnswerMode = 'choices' | 'typing';
