/** What a check of the learner's lines says; a drawing keeps one for each step checked. */
export type Verdict = 'spot_on' | 'nearly' | 'try';

// apart from the check itself, which a drawing's record does not need to load
export const VERDICTS: readonly Verdict[] = ['spot_on', 'nearly', 'try'];
