/** The faces of the introduction's Latin texts: the slides' titles and lines, and "Skip". */
export const INTRODUCTION_FACES: readonly string[] = [
  '700 45px Montserrat',
  '400 24px Montserrat',
  '600 14px Lexend',
];
