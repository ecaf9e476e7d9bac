/**
 * The faces of the home tab's first frame: the greeting, the balances and their labels, the
 * quick actions and the bottom bar's labels (all the Latin range).
 */
export const HOME_FACES: readonly string[] = [
  '400 16px Montserrat',
  '600 18px Montserrat',
  '700 10px Montserrat',
];
