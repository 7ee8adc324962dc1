// Chooses the conversion of a decoded subtitle file into WebVTT text.
import { assToVtt } from './assToVtt';
import { srtToVtt } from './srtToVtt';
import type { SubtitleType } from './subtitleSource';

const ASS_HEADER = /^\s*\[script info\]/i;

export function convertToVtt(text: string, type: SubtitleType): string {
  if (text.startsWith('WEBVTT')) return text;
  if (type === 'ass' || ASS_HEADER.test(text)) return assToVtt(text);
  return srtToVtt(text);
}
