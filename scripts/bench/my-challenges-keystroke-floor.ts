import { myChallengesKeystrokeFigure } from './my-challenges-keystroke';

// What the course list's search keystroke cannot go below: the same keystroke into a plain input
// on the same page, which the app does not listen to.
export default myChallengesKeystrokeFigure(true);
