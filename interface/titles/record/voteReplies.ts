// How the site's vote replies say that a vote was already given, or that it was recorded.
import { voteReplyWords } from '../titleTexts';

export function isDuplicateVoteText(text: string): boolean {
  return (
    text.includes(voteReplyWords.already) ||
    text.includes(voteReplyWords.alreadyWithTanwin) ||
    text.includes(voteReplyWords.before) ||
    text.includes(voteReplyWords.repeated) ||
    text.toLowerCase().includes('already')
  );
}

export function isVoteRecordedText(text: string): boolean {
  return (
    text.includes(voteReplyWords.likeRecorded) || text.includes(voteReplyWords.dislikeRecorded)
  );
}
