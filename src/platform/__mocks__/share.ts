// Records shared texts; tests set what the share sheet answers.
import type { ShareOutcome } from '../share.types';

export const shareState = {
  shared: [] as string[],
  answer: 'shared' as ShareOutcome,
  reset() {
    this.shared = [];
    this.answer = 'shared';
  },
};

export const shareText = jest.fn(async (text: string) => {
  if (shareState.answer !== 'unavailable') shareState.shared.push(text);
  return shareState.answer;
});
